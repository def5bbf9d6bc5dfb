import { fitText } from './fitText';

describe('fitting a text to its box', () => {
  // prettier-ignore
  it.each([
    ['fits as it is', 150, 200, 32, 20, { fontSize: 32, wraps: false }],
    ['exactly the room left after the slack', 194, 200, 32, 20, { fontSize: 32, wraps: false }],
    ['shrinks in half units', 300, 200, 32, 20, { fontSize: 20.5, wraps: false }],
    ['down to the floor itself', 310.4, 200, 32, 20, { fontSize: 20, wraps: false }],
    ['wraps at the floor when even that is too wide', 400, 200, 32, 20, { fontSize: 20, wraps: true }],
    ['keeps its size until it is measured', 0, 200, 32, 20, { fontSize: 32, wraps: false }],
    ['keeps its size without a box', 400, 0, 32, 20, { fontSize: 32, wraps: false }],
  ])('%s', (_what, natural, available, size, floor, fit) => {
    expect(fitText(natural, available, size, floor)).toEqual(fit);
  });
});
