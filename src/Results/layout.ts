import type { OperatorKey } from '../Services/LottoProvider';

export const ROW_HEIGHT = 30;
export const VIEW_DIGITS_HEIGHT = 40;
export const LIVE_BADGE = { width: 65, height: 45 } as const;
// Either side of the logo: the live badge, or two controls of 44 by 44.
export const SIDE_BOX = { width: 88, height: 45, justifyContent: 'center' } as const;
export const LOGO_BOX = { width: 45, height: 45 } as const;
export const WIDE_LOGO_BOX = { width: 75, height: 45 } as const;

// Label and number columns of the top prizes share the width 3 : 2.
export const LABEL_FLEX = 3;
export const NUMBER_FLEX = 2;

/** A grid cell names a letter; null is a blank that holds no number. */
export type GridCell = string | null;

const SPECIAL_ROWS: readonly (readonly GridCell[])[] = [
  ['a', 'b', 'c', 'd', 'e'],
  ['f', 'g', 'h', 'i', 'j'],
  [null, 'k', 'l', 'm', null],
];

export const CONSOLATION_ROWS: readonly (readonly GridCell[])[] = [
  ['n', 'o', 'p', 'q', 'r'],
  ['s', 't', 'u', 'v', 'w'],
];

const LETTERED: readonly string[] = ['nine', 'gd'];
const SHORT_SPECIAL: readonly string[] = ['cash', 'sg', 'dmc'];
const THREE_DIGIT_SUFFIX: readonly string[] = ['cash', 'dmc'];

export const TOP_PRIZES = [
  { label: 'dashboard.first', field: '1', letterField: 'f_a', sabahField: 's1' },
  { label: 'dashboard.second', field: '2', letterField: 's_a', sabahField: 's2' },
  { label: 'dashboard.third', field: '3', letterField: 't_a', sabahField: 's3' },
] as const;

/** 9 Lotto and Grand Dragon name their cells by letter and show it; the others use sp/cs fields. */
export function isLettered(type: OperatorKey): boolean {
  return LETTERED.includes(type);
}

export function specialRows(type: OperatorKey): readonly (readonly GridCell[])[] {
  return SHORT_SPECIAL.includes(type) ? SPECIAL_ROWS.slice(0, 2) : SPECIAL_ROWS;
}

export type SuffixKind = 'threeDigits' | 'sabah' | 'none';

export function suffixKind(type: OperatorKey): SuffixKind {
  if (THREE_DIGIT_SUFFIX.includes(type)) return 'threeDigits';
  return type === 'sabah' ? 'sabah' : 'none';
}
