import { subString, subStringFromTo } from './subString';

describe('subString', () => {
  it.each([
    ['123456', true, 5, '12345'],
    ['123456', false, 5, '23456'],
    ['123', true, 5, '123'],
    ['123', false, 5, '123'],
    ['123456', false, 0, ''],
    ['', true, 3, ''],
    ['', false, 3, ''],
  ])('cuts %p (from start: %p, count %p) to %p', (text, fromStart, count, expected) => {
    expect(subString(text, fromStart, count)).toBe(expected);
  });

  it.each([null, undefined])('gives back %p unchanged', (text) => {
    expect(subString(text, true, 2)).toBe(text);
  });
});

describe('subStringFromTo', () => {
  it.each([
    ['1234567', 0, 6, '123456'],
    ['1234567', 6, 7, '7'],
    ['1234567', 4, 99, '567'],
    ['1234567', 9, 12, ''],
    ['1234567', 5, 2, ''],
    ['', 0, 3, ''],
  ])('cuts %p from %p to %p as %p', (text, start, end, expected) => {
    expect(subStringFromTo(text, start, end)).toBe(expected);
  });

  it.each([null, undefined])('gives back %p unchanged', (text) => {
    expect(subStringFromTo(text, 0, 2)).toBe(text);
  });
});
