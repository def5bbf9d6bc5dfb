export interface Backoff {
  baseMs: number;
  maxMs: number;
}

/**
 * The wait before retry number `attempt` (from 0): doubling from `baseMs` up to `maxMs`, each
 * drawn at random in its upper half, so that the phones that lost the service together do not
 * all come back in the same second.
 */
export function jitteredDelay(attempt: number, unit: number, { baseMs, maxMs }: Backoff): number {
  const cap = Math.min(maxMs, baseMs * 2 ** Math.min(Math.max(attempt, 0), 30));
  return Math.round(cap / 2 + (cap / 2) * unit);
}
