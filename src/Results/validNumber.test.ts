import { validNumberValue } from './validNumber';

describe('valid number text', () => {
  // prettier-ignore
  it.each([
    ['', null],
    ['0', null],
    ['00', null],
    ['0000', null],
    ['12', 12],
    ['0123', 123],
    ['9999', 9999],
    ['1', 1],
    ['0001', 1],
    ['12345', null],
    ['00000', null],
    ['12a', null],
    [' 12', null],
    ['12 ', null],
    ['1e3', null],
    ['0x1F', null],
    ['-12', null],
    ['+12', null],
    ['1.5', null],
    ['1,2', null],
    ['١٢', null],
    ['１２', null],
  ])('%j gives %p', (text, value) => {
    expect(validNumberValue(text)).toBe(value);
  });

  it.each([[12], [null], [undefined], [['12']], [{}]])('%p, not text, is refused', (value) => {
    expect(validNumberValue(value)).toBeNull();
  });
});
