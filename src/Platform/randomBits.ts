// 2^26 and 2^53: 27 bits of one word and 26 of the other fill a double's 53-bit fraction exactly.
const TWO_26 = 67108864;
const TWO_53 = 9007199254740992;

/** Turns two uniform 32-bit words into a uniform value in [0, 1) on a grid of 2^-53. */
export function unitFromWords(high: number, low: number): number {
  return ((high >>> 5) * TWO_26 + (low >>> 6)) / TWO_53;
}
