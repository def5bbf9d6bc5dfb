import Feather from '@expo/vector-icons/Feather';
import { memo, useCallback, useMemo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { checkIsLatest } from './checkIsLatest';
import { isMine } from './corrections';
import { drawStatus, type PrizeKind } from './drawStatus';
import DrawStatusBadge from './DrawStatusBadge';
import { cellLabel } from './labels';
import {
  CONSOLATION_ROWS,
  isLettered,
  LABEL_FLEX,
  LIVE_BADGE,
  LOGO_BOX,
  NUMBER_FLEX,
  ROW_HEIGHT,
  specialRows,
  suffixKind,
  TOP_PRIZES,
  VIEW_DIGITS_HEIGHT,
  WIDE_LOGO_BOX,
  type GridCell,
} from './layout';
import NumberCell from './NumberCell';
import { linking } from '../../Platform/linking';
import type { OperatorKey } from '../../Services/LottoProvider';
import type { OperatorRecord, ResultEntry } from '../../Services/ResultTypes';
import { useSmallStore } from '../../Store/smallStore';
import { correctionsStore, myNumbersStore, todayStore } from '../../Store/strikes';
import { useTheme } from '../../Theme';
import { useTranslation } from '../../Translations';
import { exportAlphabet, subString } from '../format';
import { fieldText, readField, recordOf } from '../format/fields';
import { useContentWidth } from '../useContentWidth';

export interface NumberStatsParams {
  number: string;
  key: 'Results';
}

export interface PrizeNavigation {
  navigate(name: 'NumberStatsResult', params: NumberStatsParams): void;
}

export interface TablePrizeProps {
  rootData: ResultEntry;
  type: OperatorKey;
  onViewDigitsStat?: () => void;
  navigation?: PrizeNavigation;
}

function TablePrize({ rootData: entry, type, onViewDigitsStat, navigation }: TablePrizeProps) {
  const { Colors, Common, Fonts, Images, Layout } = useTheme();
  const { t } = useTranslation();
  const width = useContentWidth();
  const record = recordOf(entry);
  const latest = entry?.numberChanged;
  const lettered = isLettered(type);
  const suffix = suffixKind(type);
  const { list } = useSmallStore(myNumbersStore);
  const mine = useMemo(() => new Set(list), [list]);
  const corrected = useSmallStore(correctionsStore)[type]?.cells;
  const status = drawStatus(record, type, useSmallStore(todayStore));
  const operatorName = typeof entry?.displayName === 'string' ? entry.displayName : '';

  // "Magnum, 2nd prize, 0123", and what a corrected number was before.
  const cellProps = (field: string, text: string, prize: PrizeKind) => {
    const was = corrected && Object.hasOwn(corrected, field) ? corrected[field] : undefined;
    const label = cellLabel(t, operatorName, prize, text);
    return {
      mine: isMine(text, mine),
      correctedFrom: was,
      label: was === undefined ? label : `${label}, ${t('dashboard.corrected', { previous: was })}`,
    };
  };

  const openNumber = useCallback(
    (number: string) => navigation?.navigate('NumberStatsResult', { number, key: 'Results' }),
    [navigation],
  );

  const rawVideo = readField(record, 'video');
  const video = typeof rawVideo === 'string' ? rawVideo.trim() : '';
  const openVideo = () => void linking.open(video);

  const logoName = entry?.logo;
  const logo =
    typeof logoName === 'string' &&
    Object.prototype.hasOwnProperty.call(Images.providerLogo, logoName)
      ? Images.providerLogo[logoName]
      : undefined;

  const heading = [Fonts.textSmallBoldCenter, { color: Colors.white }];
  const titleRow = (title: string, testID: string) => (
    <View testID={testID} style={[styles.row, Layout.center, { backgroundColor: Colors.primary }]}>
      <Text style={heading}>{title}</Text>
    </View>
  );

  const gridCell = (prize: PrizeKind, letter: GridCell, index: number) => {
    if (letter === null) {
      return (
        <View
          key={`blank-${index}`}
          testID="prize-blank"
          style={[
            styles.blank,
            { borderColor: Colors.primary, backgroundColor: Colors.cellHintColor },
          ]}
        />
      );
    }
    const field = lettered ? letter : exportAlphabet(letter);
    const value = readField(record, field);
    const text = fieldText(value);
    return (
      <NumberCell
        key={field}
        field={field}
        text={text}
        letter={lettered ? letter.toUpperCase() : undefined}
        marked={checkIsLatest(value, latest)}
        onOpen={openNumber}
        framed
        {...cellProps(field, text, prize)}
      />
    );
  };

  const grid = (rows: readonly (readonly GridCell[])[], name: 'special' | 'consolation') => (
    <View testID={`${name}-grid`}>
      {rows.map((cells, row) => (
        <View key={row} testID={`${name}-row-${row + 1}`} style={[Layout.row, styles.row]}>
          {cells.map((letter, index) => gridCell(name, letter, index))}
        </View>
      ))}
    </View>
  );

  return (
    <View testID={`prize-table-${type}`} style={{ width }}>
      <View style={[Layout.rowBetween, styles.head]}>
        {video !== '' ? (
          <Pressable
            testID="live-badge"
            accessibilityRole="button"
            accessibilityLabel={t('a11y.live')}
            onPress={openVideo}
            style={styles.live}
          >
            <Image source={Images.live} style={Layout.fullSize} resizeMode="contain" />
          </Pressable>
        ) : (
          <View testID="live-placeholder" style={styles.live} />
        )}
        <View testID="prize-logo" style={logoName === 'Damacai' ? styles.wideLogo : styles.logo}>
          {logo !== undefined ? (
            <Image source={logo} style={Layout.fullSize} resizeMode="contain" />
          ) : null}
        </View>
        {/* As wide as the live box, so the logo stays in the middle. */}
        <View
          testID="speaker"
          accessible
          accessibilityRole="image"
          accessibilityLabel={t('a11y.speaker')}
          style={[styles.live, styles.speaker]}
        >
          <Feather name="volume-2" size={24} color={Colors.primary} />
        </View>
      </View>

      <View style={[Layout.rowBetween, styles.row]}>
        <View style={Layout.rowCenter}>
          <Text testID="prize-date" style={Fonts.textSmall}>
            {`${fieldText(readField(record, 'date'))} ${fieldText(readField(record, 'day'))}`}
          </Text>
          {status !== null ? <DrawStatusBadge status={status} /> : null}
        </View>
        <Text testID="prize-draw-no" style={Fonts.textSmall}>
          {fieldText(readField(record, 'draw_no'))}
        </Text>
      </View>

      <View style={Common.tableBorder}>
        {TOP_PRIZES.map(({ label, field, letterField, sabahField }, index) => {
          const value = readField(record, field);
          const text = fieldText(value);
          const letter = fieldText(readField(record, letterField));
          return (
            <View key={field} testID={`prize-row-${field}`} style={[Layout.row, styles.row]}>
              <View style={[styles.label, Layout.center, { backgroundColor: Colors.primary }]}>
                <Text style={heading}>{t(label)}</Text>
              </View>
              <View
                style={[
                  styles.prizeNumber,
                  Layout.rowCenter,
                  { backgroundColor: Colors.cellHintColor },
                ]}
              >
                <NumberCell
                  field={field}
                  text={text}
                  letter={letter !== '' ? letter.toUpperCase() : undefined}
                  marked={checkIsLatest(value, latest)}
                  onOpen={openNumber}
                  {...cellProps(field, text, TOP_KINDS[index])}
                />
                {suffix !== 'none' ? (
                  <Text
                    testID={`prize-suffix-${field}`}
                    style={[Fonts.textSmallBold, styles.suffix]}
                  >
                    {`(${suffixText(suffix, text, record, sabahField)})`}
                  </Text>
                ) : null}
              </View>
            </View>
          );
        })}

        {titleRow(t('dashboard.special'), 'special-title')}
        {grid(specialRows(type), 'special')}
        {titleRow(t('dashboard.consolation'), 'consolation-title')}
        {grid(CONSOLATION_ROWS, 'consolation')}

        <Pressable
          testID="view-digits"
          accessibilityRole="button"
          onPress={onViewDigitsStat}
          style={[styles.viewDigits, Layout.center, { backgroundColor: Colors.cellHintColor }]}
        >
          <Text style={[Fonts.textSmallBoldCenter, { color: Colors.primary }]}>
            {t('dashboard.viewDigits')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const TOP_KINDS = ['first', 'second', 'third'] as const;

function suffixText(
  kind: 'threeDigits' | 'sabah',
  text: string,
  record: OperatorRecord | null,
  sabahField: string,
): string {
  return kind === 'threeDigits'
    ? subString(text, false, 3)
    : fieldText(readField(record, sabahField));
}

const styles = StyleSheet.create({
  head: { width: '100%' },
  row: { height: ROW_HEIGHT },
  live: LIVE_BADGE,
  speaker: { alignItems: 'flex-end', justifyContent: 'center' },
  logo: LOGO_BOX,
  wideLogo: WIDE_LOGO_BOX,
  label: { flex: LABEL_FLEX },
  prizeNumber: { flex: NUMBER_FLEX },
  suffix: { paddingRight: 5 },
  blank: { flex: 1, borderWidth: StyleSheet.hairlineWidth },
  viewDigits: { height: VIEW_DIGITS_HEIGHT },
});

// Mapping hands back the same entry for an operator whose results did not change, so a
// reference check is enough to skip the redraw.
export default memo(TablePrize);
