import Feather from '@expo/vector-icons/Feather';
import { memo, useCallback, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { pageScrollStyle } from './swipe';
import { navigate } from '../../App/navigation';
import { PANELS } from '../../Components/Panels';
import TablePrize from '../../Components/TablePrize';
import type { OperatorKey } from '../../Services/LottoProvider';
import type { ResultEntry } from '../../Services/ResultTypes';
import { useAppSelector } from '../../Store/hooks';
import type { SelectedDate } from '../../Store/other';
import { resultEntrySelector } from '../../Store/selectors';
import { useTheme } from '../../Theme';
import { useTranslation } from '../../Translations';

interface Props {
  operatorKey: OperatorKey;
  selectedDate: SelectedDate;
  onPrev: () => void;
  onNext: () => void;
  onClearDate: () => void;
}

function recordDate(entry: ResultEntry) {
  const date = entry.rootData?.date;
  return typeof date === 'string' || typeof date === 'number' ? date : '';
}

// One operator's page. It selects its own entry, which mapping keeps the same object while the
// operator's results do not change, so a push that touches another operator does not redraw it.
function ResultPage({ operatorKey, selectedDate, onPrev, onNext, onClearDate }: Props) {
  const select = useMemo(() => resultEntrySelector(operatorKey), [operatorKey]);
  const entry = useAppSelector(select);
  if (!entry) return null;
  return (
    <PageBody
      entry={entry}
      selectedDate={selectedDate}
      onPrev={onPrev}
      onNext={onNext}
      onClearDate={onClearDate}
    />
  );
}

const PageBody = memo(function PageBody({
  entry,
  selectedDate,
  onPrev,
  onNext,
  onClearDate,
}: Omit<Props, 'operatorKey'> & { entry: ResultEntry }) {
  const { Colors, Fonts, Gutters, Layout } = useTheme();
  const { t } = useTranslation();
  const date = recordDate(entry);
  const params = useMemo(
    () => ({ key: entry.key, date, id: entry.id }),
    [entry.key, date, entry.id],
  );
  // Stable for the memoised table: it draws again only when its entry changes.
  const onViewDigitsStat = useCallback(() => navigate('DigitsStat', params), [params]);
  const Panel = PANELS[entry.key];
  // At least 40 high, and higher where a label wraps (the Malay ones run to three lines).
  const control = [Layout.rowCenter, Gutters.smallHPadding, styles.control];

  return (
    <ScrollView
      testID={`result-page-${entry.key}`}
      style={pageScrollStyle}
      contentContainerStyle={Layout.alignItemsCenter}
    >
      <View
        style={[Layout.rowBetween, Layout.fullWidth, Gutters.smallHPadding, styles.belowFloating]}
      >
        <Pressable accessibilityRole="button" testID="page-prev" onPress={onPrev} style={control}>
          <Feather name="chevron-left" size={20} color={Colors.primary} />
          <Text style={[Fonts.textSmall, { color: Colors.primary }]}>{t('dashboard.prev')}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          testID="page-date"
          onPress={() => navigate('SelectDraw', params)}
          style={control}
        >
          <Feather name="calendar" size={18} color={Colors.primary} />
          <Text style={[Fonts.textSmall, Gutters.tinyLMargin, { color: Colors.primary }]}>
            {t('dashboard.date')}
          </Text>
        </Pressable>
        <Pressable accessibilityRole="button" testID="page-next" onPress={onNext} style={control}>
          <Text style={[Fonts.textSmall, { color: Colors.primary }]}>{t('dashboard.next')}</Text>
          <Feather name="chevron-right" size={20} color={Colors.primary} />
        </Pressable>
      </View>
      {selectedDate.date ? (
        <View
          testID="date-chip"
          style={[
            Layout.rowCenter,
            Gutters.smallVMargin,
            Gutters.regularHPadding,
            { height: 32, borderRadius: 16, backgroundColor: Colors.primary },
          ]}
        >
          <Text style={[Fonts.textSmall, { color: Colors.white }]}>
            {`${selectedDate.date} (${selectedDate.day})`}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('a11y.close')}
            testID="date-chip-clear"
            onPress={onClearDate}
            style={Gutters.smallLMargin}
            hitSlop={8}
          >
            <Feather name="x" size={18} color={Colors.white} />
          </Pressable>
        </View>
      ) : null}
      <TablePrize
        rootData={entry}
        type={entry.key}
        navigation={PRIZE_NAVIGATION}
        onViewDigitsStat={onViewDigitsStat}
      />
      {Panel ? <Panel rootData={entry.rootData} /> : null}
      <View style={{ height: 20 }} />
    </ScrollView>
  );
});

export default memo(ResultPage);

const PRIZE_NAVIGATION = { navigate } as const;

// The theme and menu buttons float over the page's top corners; the controls start below them.
const styles = StyleSheet.create({ belowFloating: { marginTop: 46 }, control: { minHeight: 40 } });
