/*
 * Draws the shaded line with a draw's date, day and number, and turns single record fields into
 * text through the shared format helpers. The row takes ready strings, so a caller can run its
 * fields through textOf first.
 */
import { Text, View } from 'react-native';

import type { OperatorRecord } from '../../Services/ResultTypes';
import { useTheme } from '../../Theme';
import { useTranslation } from '../../Translations';
import { dayName, fieldText, readField } from '../format';
import { ROW_HEIGHT } from './shared';

export const BLOCK_GAP = 10;

export function textOf(record: OperatorRecord | null, name: string): string {
  return fieldText(readField(record, name));
}

/**
 * testID is also a prefix: "x" gives the texts "x-date" and "x-draw-no", so two rows on one screen
 * need different values.
 */
interface DrawRowProps {
  date: string;
  day: string;
  drawNo: string;
  testID: string;
}

/** Date and day (in the user's language) at the left, draw number at the right. */
export function DrawRow({ date, day, drawNo, testID }: DrawRowProps) {
  const { Colors, Fonts, Layout } = useTheme();
  const { t } = useTranslation();
  return (
    <View
      style={[Layout.rowBetween, { minHeight: ROW_HEIGHT, backgroundColor: Colors.cellHintColor }]}
      testID={testID}
    >
      <Text style={[Fonts.textSmallBold, Fonts.textLeftPadding]} testID={`${testID}-date`}>
        {`${date} ${dayName(day, t)}`}
      </Text>
      <Text style={[Fonts.textSmallBold, Fonts.textRightPadding]} testID={`${testID}-draw-no`}>
        {drawNo}
      </Text>
    </View>
  );
}
