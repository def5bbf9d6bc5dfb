// Seeded randomness only: the same seed must give the same history byte for byte.
export type Rng = () => number;

// Local copies: every global lookup is slow inside Jest's sandbox, and these run a million times.
const { floor, imul } = Math;

export function mulberry32(seed: number): Rng {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = imul(t ^ (t >>> 15), t | 1);
    t ^= t + imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// One independent stream per (seed, operator, day, purpose), so any draw can be rebuilt on its own.
export function mix(...parts: number[]): number {
  let h = 0x811c9dc5;
  for (const part of parts) {
    h = imul(h ^ (part | 0), 0x01000193);
    h ^= h >>> 13;
    h = imul(h, 0x5bd1e995);
    h ^= h >>> 15;
  }
  return h >>> 0;
}

export function int(rng: Rng, min: number, max: number): number {
  return min + floor(rng() * (max - min + 1));
}

export function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

export function digits(rng: Rng, count: number): string {
  return pad(int(rng, 0, 10 ** count - 1), count);
}

// Distinct lottery balls from 1 to max, in drawing order.
export function balls(rng: Rng, count: number, max: number): number[] {
  const drawn: number[] = [];
  while (drawn.length < count) {
    const ball = int(rng, 1, max);
    if (!drawn.includes(ball)) drawn.push(ball);
  }
  return drawn;
}
