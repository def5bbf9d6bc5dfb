import { RoundNumber } from './RoundNumber';

describe('RoundNumber', () => {
  it.each([
    0,
    -0,
    '0',
    '0.00',
    '-0',
    '',
    '  ',
    null,
    undefined,
    NaN,
    Infinity,
    '1,234',
    '0x10',
    '1e3',
    'Infinity',
    '12abc',
    '-',
    '.',
    true,
  ])('gives back %p unchanged', (value) => {
    expect(RoundNumber(value)).toBe(value);
  });

  it.each([
    [1000000, 2, '1,000,000.00'],
    ['2500', 1, '2,500.0'],
    [7654321, 0, '7,654,321'],
    ['1234567', 0, '1,234,567'],
    ['1234.5', 0, '1,234.5'],
    [1234.56789, 0, '1,234.568'],
    [1234.0004, 0, '1,234'],
    ['-2.0005', 0, '-2.001'],
    ['1234567.5', 2, '1,234,567.50'],
    ['-1234', 2, '-1,234.00'],
    [0.125, 2, '0.13'],
    [1.005, 2, '1.01'],
    [-1.005, 2, '-1.01'],
    [999.995, 2, '1,000.00'],
    [123, 2, '123.00'],
    [' 42.1 ', 2, '42.10'],
    ['007', 2, '7.00'],
    ['.5', 2, '0.50'],
    ['+5', 2, '5.00'],
    [-0.001, 2, '0.00'],
    [1e21, 2, '1,000,000,000,000,000,000,000.00'],
    [1.23e-5, 6, '0.000012'],
  ])('formats %p with %p decimals as %p', (value, decimals, expected) => {
    expect(RoundNumber(value, decimals)).toBe(expected);
  });

  it('uses two decimals by default', () => {
    expect(RoundNumber(2.5)).toBe('2.50');
  });

  it('groups a million digits as it groups a few', () => {
    const million = `1${'0'.repeat(999_999)}`;
    expect(RoundNumber(million, 0)).toBe(`1${',000'.repeat(333_333)}`);
    expect(RoundNumber(`${million}.5`, 1)).toBe(`1${',000'.repeat(333_333)}.5`);
    expect(RoundNumber(`-${'9'.repeat(1_000)}.995`, 2)).toBe(`-10${',000'.repeat(333)}.00`);
  });
});
