/*
 * Draws the MAG result panel from one operator record: a jackpot block, a box with the Life and
 * bonus numbers, and a box with the Gold numbers. MAG normalises the record once and hands it to
 * FramedRow together with a list of field names, and FramedRow reads each field and draws it in a
 * coloured frame. A number that can't be shown becomes dashes, so the layout stays the same for a
 * full, partial or null record.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { usePanelWidth } from './shared';
import type { OperatorRecord } from '../../Services/ResultTypes';
import { useTheme } from '../../Theme';
import { useTranslation } from '../../Translations';
import { asRecord, fieldText, pending, readField } from '../format';
import JackpotPool from '../JackpotPool';
import { TitledBox } from './TitledBox';

export interface MAGProps {
  rootData: OperatorRecord | null | undefined;
}

/**
 * The order here is the order on screen. The names also serve as React keys and as the ends of the
 * test IDs, so a name may appear only once in the panel.
 */
const LIFE_FIELDS = ['life1', 'life2', 'life3', 'life4', 'life5', 'life6', 'life7', 'life8'];
const BONUS_FIELDS = ['lifebonus1', 'lifebonus2'];
/**
 * gold_number is listed in DIGITS and shows "------" while it is missing; gold_jnumber is not, so
 * it takes the default of two, "--".
 */
const GOLD_FIELDS = ['gold_number', 'gold_jnumber'];
// How many digits each number has, for the dashes it shows until it is drawn.
const DIGITS: Record<string, number> = { gold_number: 6 };

/**
 * A null record is allowed and draws the same number of frames, all dashed, because the frames
 * follow fields and not the record's contents.
 */
interface FramedRowProps {
  record: OperatorRecord | null;
  fields: readonly string[];
  frameColor: string;
  testID: string;
}

// Every frame is drawn, also for a number the record lacks, so the row keeps its shape.
function FramedRow({ record, fields, frameColor, testID }: FramedRowProps) {
  const { Fonts, Layout } = useTheme();
  return (
    <View testID={testID} style={[Layout.rowCenter, Layout.wrap]}>
      {fields.map((name) => (
        <View
          key={name}
          testID={`mag-frame-${name}`}
          style={[styles.frame, Layout.center, { borderColor: frameColor }]}
        >
          <Text style={Fonts.textSmallBoldCenter}>
            {pending(fieldText(readField(record, name)), DIGITS[name] ?? 2)}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * There is no early return for a missing record: null goes through asRecord and the panel is drawn
 * with dashes and amounts of "RM " alone.
 */
function MAG({ rootData }: MAGProps) {
  const { Colors, Fonts, Gutters } = useTheme();
  const width = usePanelWidth();
  const { t } = useTranslation();
  const record = asRecord(rootData);
  // Shared by the two captions in the Life box, so they keep the same font and spacing.
  const caption = [Fonts.textSmallBoldCenter, styles.caption];

  return (
    <View testID="panel-mag" style={{ width }}>
      <View testID="mag-jackpot" style={Gutters.smallTMargin}>
        <JackpotPool
          title={t('dashboard.panel.fourDJackpot')}
          jackpot1={readField(record, 'pw_jackpot1')}
          jackpot2={readField(record, 'pw_jackpot2')}
        />
      </View>
      <TitledBox testID="mag-life" title={t('dashboard.mag.life')}>
        <Text style={caption}>{t('dashboard.mag.winning')}</Text>
        {/* The Life and Gold frames take the theme's accent; the bonus frames stand apart in green. */}
        <FramedRow
          testID="mag-life-numbers"
          record={record}
          fields={LIFE_FIELDS}
          frameColor={Colors.primary}
        />
        <Text style={caption}>{t('dashboard.mag.bonus')}</Text>
        <FramedRow
          testID="mag-life-bonus"
          record={record}
          fields={BONUS_FIELDS}
          frameColor={Colors.success}
        />
      </TitledBox>
      <TitledBox testID="mag-gold" title={t('dashboard.mag.gold')}>
        <FramedRow
          testID="mag-gold-numbers"
          record={record}
          fields={GOLD_FIELDS}
          frameColor={Colors.primary}
        />
      </TitledBox>
    </View>
  );
}

/**
 * The frame sets minimum sizes and not fixed ones, so a six-digit number can widen its frame while
 * two-digit ones keep the 34 by 34 shape. The border colour is left out because each row supplies
 * its own.
 */
const styles = StyleSheet.create({
  caption: { marginVertical: 4 },
  frame: {
    minWidth: 34,
    minHeight: 34,
    margin: 3,
    paddingHorizontal: 4,
    borderWidth: 3,
    borderTopLeftRadius: 10,
    borderBottomRightRadius: 10,
  },
});

/**
 * memo compares rootData by reference, so a record changed in place would not cause a redraw.
 */
export default memo(MAG);
