// A uniform value in [0, 1) from the platform's cryptographic generator: never seeded, never
// reproducible. Twins: random.native.ts (expo-crypto) and random.web.ts (the browser's crypto).
export interface RandomAdapter {
  /** A value u with 0 <= u < 1, every one of the 2^53 steps equally likely. */
  next(): number;
}

export declare const random: RandomAdapter;
