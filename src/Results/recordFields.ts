import type { OperatorKey } from '../Services/LottoProvider';

const range = (prefix: string, from: number, to: number, suffix = '') =>
  Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}${suffix}`);
const PLACES = ['first', 'second', 'third'];

const COMMON = ['date', 'day', 'draw_no', '1', '2', '3', 'f_a', 's_a', 't_a', 'video'];
const LETTERED = [...COMMON, ...'abcdefghijklmnopqrstuvw'];
const NUMBERED = [...COMMON, ...range('sp', 1, 13), ...range('cs', 1, 10)];

/**
 * The fields of each operator's record that the app shows or reads; a record keeps these alone,
 * so whatever else a document carries costs nothing after it is read.
 */
export const RECORD_FIELDS: Readonly<Record<OperatorKey, readonly string[]>> = {
  nine: [...LETTERED, '6D', '1D', '6Dpool'],
  gd: [
    ...LETTERED,
    'JackpotPool',
    '6D',
    'JackpotNumber61D',
    'JackpotPool61D',
    'JackpotPayout6D2',
    'JackpotWinner61D2',
  ],
  mag: [
    ...NUMBERED,
    'pw_jackpot1',
    'pw_jackpot2',
    ...range('life', 1, 8),
    ...range('lifebonus', 1, 2),
    'gold_number',
    'gold_jnumber',
  ],
  dmc: [
    ...NUMBERED,
    'j3D_jackpot1',
    'j3D_jackpot2',
    'j3D_jackpot3',
    ...PLACES.map((place) => `j3D_${place}`),
    ...PLACES.flatMap((place) => [
      `prize3D_${place}`,
      `prize3D_${place}Bonus`,
      `prize3D_${place}Amount`,
    ]),
    ...range('prize3D_sp', 1, 10),
    ...range('prize3D_cp', 1, 10),
  ],
  stoto: [
    ...NUMBERED,
    'zodiac',
    'jackpot4d1',
    'jackpot4d2',
    ...range('6d58_', 1, 6),
    '6d58_jackpot1',
    ...range('6d55_', 1, 6),
    '6d55_jackpot1',
    ...range('6d50_', 1, 7),
    '6d50_jackpot1',
    '6d50_jackpot2',
    ...range('5d_', 1, 3),
    '6d',
  ],
  cash: NUMBERED,
  sabah: [
    ...NUMBERED,
    ...range('s', 1, 3),
    'jackpot4d1',
    'jackpot4d2',
    ...range('j', 1, 7),
    'jackpot1',
    'jackpot2',
  ],
  stc: NUMBERED,
  sg: [
    ...NUMBERED,
    'jpdate',
    'jpday',
    'jpdraw_no',
    ...range('jp', 1, 7),
    ...range('jps', 1, 7),
    ...range('jpw', 1, 7),
  ],
};
