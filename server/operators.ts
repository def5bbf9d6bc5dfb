export type OperatorKey = 'nine' | 'gd' | 'mag' | 'dmc' | 'stoto' | 'cash' | 'sabah' | 'stc' | 'sg';

/** daily: every day; malaysia: Wed, Sat, Sun and the special Tuesdays; singapore: Wed, Sat, Sun. */
export type Schedule = 'daily' | 'malaysia' | 'singapore';

export interface Operator {
  key: OperatorKey;
  id: number;
  /** The operator's member name in the number statistics; Grand Dragon has none. */
  stat: string;
  schedule: Schedule;
  specials: 10 | 13;
  /** Special and consolation numbers sit in the fields a to w instead of sp1.. and cs1.. */
  lettered: boolean;
  /** Operators that stream their draws have a video address. */
  video: boolean;
  /** The running draw number of the first draw in the history. */
  firstDrawNo: number;
}

// In the order of the results document and of the app's operator catalogue.
export const OPERATORS: readonly Operator[] = [
  {
    key: 'nine',
    id: 29,
    stat: 'ninelotto',
    schedule: 'daily',
    specials: 13,
    lettered: true,
    video: false,
    firstDrawNo: 1001,
  },
  {
    key: 'gd',
    id: 9,
    stat: '',
    schedule: 'daily',
    specials: 13,
    lettered: true,
    video: false,
    firstDrawNo: 2001,
  },
  {
    key: 'mag',
    id: 1,
    stat: 'maglotto',
    schedule: 'malaysia',
    specials: 13,
    lettered: false,
    video: true,
    firstDrawNo: 3451,
  },
  {
    key: 'dmc',
    id: 2,
    stat: 'dmclotto',
    schedule: 'malaysia',
    specials: 10,
    lettered: false,
    video: true,
    firstDrawNo: 2785,
  },
  {
    key: 'stoto',
    id: 3,
    stat: 'stotolotto',
    schedule: 'malaysia',
    specials: 13,
    lettered: false,
    video: true,
    firstDrawNo: 3612,
  },
  {
    key: 'cash',
    id: 4,
    stat: 'cashlotto',
    schedule: 'malaysia',
    specials: 10,
    lettered: false,
    video: false,
    firstDrawNo: 2950,
  },
  {
    key: 'sabah',
    id: 5,
    stat: 'sabahlotto',
    schedule: 'malaysia',
    specials: 13,
    lettered: false,
    video: false,
    firstDrawNo: 2231,
  },
  {
    key: 'stc',
    id: 6,
    stat: 'stclotto',
    schedule: 'malaysia',
    specials: 13,
    lettered: false,
    video: false,
    firstDrawNo: 2540,
  },
  {
    key: 'sg',
    id: 7,
    stat: 'sglotto',
    schedule: 'singapore',
    specials: 10,
    lettered: false,
    video: false,
    firstDrawNo: 2990,
  },
];

export function operatorIndexById(id: number): number {
  return OPERATORS.findIndex((op) => op.id === id);
}

const LETTERS = 'abcdefghijklmnopqrstuvw';

function fieldsOf(op: Operator): string[] {
  const specials = op.lettered
    ? [...LETTERS.slice(0, op.specials)]
    : Array.from({ length: op.specials }, (_, i) => `sp${i + 1}`);
  const consolations = op.lettered
    ? [...LETTERS.slice(13, 23)]
    : Array.from({ length: 10 }, (_, i) => `cs${i + 1}`);
  return ['1', '2', '3', ...specials, ...consolations];
}

const FIELDS = new Map(OPERATORS.map((op) => [op.key, fieldsOf(op)]));

/** The record fields of the draw's 4D numbers, one per slot: 1st, 2nd, 3rd, specials, consolations. */
export function fourDFields(op: Operator): readonly string[] {
  return FIELDS.get(op.key) ?? [];
}

export const PRIZE_LABELS = ['1ST', '2ND', '3RD', 'SPE', 'CON'] as const;

/** 0 to 4: first, second, third, special, consolation. */
export function prizeOfSlot(op: Operator, slot: number): number {
  if (slot < 3) return slot;
  return slot < 3 + op.specials ? 3 : 4;
}
