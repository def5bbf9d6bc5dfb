import { Dimensions, Text, View } from 'react-native';

import type { FieldValue, OperatorRecord } from '../../Services/ResultTypes';
import { useTheme } from '../../Theme';
import { fieldText, readField, RoundNumber } from '../format';
import { isPlainObject } from '../format/json';

// Read once: the results pages are laid out for the width the app starts with.
export const PANEL_WIDTH = Dimensions.get('window').width - 20;
export const ROW_HEIGHT = 30;
export const BLOCK_GAP = 10;

// The record comes straight from the server; anything but an object counts as an empty record.
export function panelRecord(rootData: unknown): OperatorRecord | null {
  return isPlainObject(rootData) ? (rootData as OperatorRecord) : null;
}

export function textOf(record: OperatorRecord | null, name: string): string {
  return fieldText(readField(record, name));
}

// Only text and numbers are amounts; a list or an object must not reach RoundNumber's output.
export function amountOf(value: FieldValue, decimals: number): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  return fieldText(RoundNumber(value, decimals));
}

interface TitleBarProps {
  title: string;
  testID: string;
}

export function TitleBar({ title, testID }: TitleBarProps) {
  const { Fonts, Layout, Common } = useTheme();
  return (
    <View style={[Layout.center, Common.backgroundPrimary, { height: ROW_HEIGHT }]} testID={testID}>
      <Text style={[Fonts.textRegularWhiteBold, Fonts.textCenter]}>{title}</Text>
    </View>
  );
}

interface DrawRowProps {
  date: string;
  day: string;
  drawNo: string;
  testID: string;
}

/** Date and day at the left, draw number at the right. */
export function DrawRow({ date, day, drawNo, testID }: DrawRowProps) {
  const { Colors, Fonts, Layout } = useTheme();
  return (
    <View
      style={[Layout.rowBetween, { height: ROW_HEIGHT, backgroundColor: Colors.cellHintColor }]}
      testID={testID}
    >
      <Text style={[Fonts.textSmallBold, Fonts.textLeftPadding]} testID={`${testID}-date`}>
        {`${date} ${day}`}
      </Text>
      <Text style={[Fonts.textSmallBold, Fonts.textRightPadding]} testID={`${testID}-draw-no`}>
        {drawNo}
      </Text>
    </View>
  );
}
