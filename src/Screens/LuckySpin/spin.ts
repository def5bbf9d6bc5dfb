import { random } from '../../Platform/random';

export interface JackpotGame {
  label: string;
  value: number;
}

export const JACKPOT_GAMES: readonly JackpotGame[] = Object.freeze([
  { label: '6/58', value: 58 },
  { label: '6/55', value: 55 },
  { label: '6/50', value: 50 },
  { label: '6/49', value: 49 },
  { label: '6/45', value: 45 },
]);

export const INITIAL_DIGITS: readonly number[] = Object.freeze([6, 7, 8, 9]);
export const INITIAL_JACKPOT: readonly number[] = Object.freeze([33, 33, 33, 33, 33, 33]);
export const JACKPOT_MAX = Math.max(...JACKPOT_GAMES.map((game) => game.value));

type Source = () => number;

// A value a faulty source might give outside [0, 1) is kept at the interval's ends.
function unit(u: number): number {
  return u >= 0 ? Math.min(u, 1 - 2 ** -53) : 0;
}

/** floor(u x 10): each digit 0 to 9 from an equal tenth of [0, 1). */
export function digitOf(u: number): number {
  return Math.min(9, Math.floor(unit(u) * 10));
}

/** floor(u x N) + 1: each number 1 to N from an equal share of [0, 1). */
export function jackpotOf(u: number, range: number): number {
  return Math.min(range, Math.floor(unit(u) * range) + 1);
}

/** Four digits drawn independently: a digit may repeat and the first may be 0. */
export function random4DNumber(next: Source = () => random.next()): number[] {
  return [0, 1, 2, 3].map(() => digitOf(next()));
}

/** Six numbers 1 to range drawn independently, in the order drawn: repeats are kept. */
export function randomJackpotNumber(range: number, next: Source = () => random.next()): number[] {
  return [0, 1, 2, 3, 4, 5].map(() => jackpotOf(next(), range));
}

/** The digits as the four-character text Number statistics receives (0, 1, 2, 3 give 0123). */
export function numberText(digits: readonly number[]): string {
  return digits.join('');
}

// The screen's side padding, and the least room between two boxes.
const SIDES = 40;
const GAP = 4;

/** The size, on a screen of `windowWidth`, of each of `count` boxes in a row: theirs, or smaller where the window is narrow. */
export function boxSize(windowWidth: number, count: number, largest: number): number {
  const room = Math.floor((windowWidth - SIDES - GAP * (count - 1)) / count);
  return Math.max(1, Math.min(largest, room));
}
