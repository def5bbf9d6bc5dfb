import { exportAlphabet } from './exportAlphabet';

describe('exportAlphabet', () => {
  it.each([
    ['a', 'sp1'],
    ['k', 'sp11'],
    ['m', 'sp13'],
    ['n', 'cs1'],
    ['w', 'cs10'],
    ['x', 'x'],
    ['z', 'z'],
    ['A', 'A'],
    ['ab', 'ab'],
    ['', ''],
  ])('maps %p to %p', (letter, expected) => {
    expect(exportAlphabet(letter)).toBe(expected);
  });
});
