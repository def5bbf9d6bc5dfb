import { Dimensions } from 'react-native';

import type { FieldValue, OperatorRecord } from '../../Services/ResultTypes';
import { fieldText, RoundNumber } from '../format';
import { isPlainObject } from '../format/json';

// Read once, like the 6D table: the results pages are laid out for the width the app starts with.
export const PANEL_WIDTH = Dimensions.get('window').width - 20;
export const ROW_HEIGHT = 30;

// The record comes straight from the server; anything but an object counts as an empty record.
export function panelRecord(rootData: unknown): OperatorRecord | null {
  return isPlainObject(rootData) ? (rootData as OperatorRecord) : null;
}

/** An amount's text: only text and numbers are amounts, anything else shows as nothing. */
export function amountText(value: FieldValue, decimals: number): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  return fieldText(RoundNumber(value, decimals));
}
