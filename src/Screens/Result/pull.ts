/** How far a finger must pull a page down from its top before letting go refreshes. */
export const PULL_DISTANCE = 70;

export type PullState = 'none' | 'pulling' | 'armed';

/** Where a pull stands after the finger moved `dy` down from where it touched the page's top. */
export function pullState(dy: number, dx: number): PullState {
  // A move more sideways than down is a swipe of the carousel, not a pull.
  if (dy <= 10 || Math.abs(dx) > dy) return 'none';
  return dy >= PULL_DISTANCE ? 'armed' : 'pulling';
}
