import { random } from './random';
import { unitFromWords } from './randomBits';

describe('unit values from two random words', () => {
  it.each([
    ['both words zero', 0, 0, 0],
    ['only the lowest dropped bits set', 0x1f, 0x3f, 0],
    ['the smallest step', 0, 0x40, 2 ** -53],
    ['the top bit of the first word', 0x80000000, 0, 0.5],
    ['every bit set: the largest value below 1', 0xffffffff, 0xffffffff, 1 - 2 ** -53],
  ])('%s', (_what, high, low, unit) => {
    expect(unitFromWords(high, low)).toBe(unit);
  });
});

describe('random source', () => {
  it('gives values in [0, 1) that differ from call to call', () => {
    const values = Array.from({ length: 1000 }, () => random.next());
    expect(values.every((u) => u >= 0 && u < 1)).toBe(true);
    expect(new Set(values).size).toBe(values.length);
  });
});
