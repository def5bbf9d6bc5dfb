import { PULL_DISTANCE, pullState } from './pull';

describe('a pull from the top of a page', () => {
  it.each([
    [0, 0, 'none'],
    [10, 0, 'none'],
    [11, 0, 'pulling'],
    [PULL_DISTANCE - 1, 5, 'pulling'],
    [PULL_DISTANCE, 5, 'armed'],
    [200, 0, 'armed'],
    // More sideways than down: the carousel's swipe.
    [40, 60, 'none'],
    [40, -60, 'none'],
    [-50, 0, 'none'],
  ] as const)('down %p, across %p is %s', (dy, dx, state) => {
    expect(pullState(dy, dx)).toBe(state);
  });
});
