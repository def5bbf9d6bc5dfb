import {
  addNumber,
  ALREADY_EXISTS,
  readStoredList,
  removeNumber,
  storedText,
  withHanded,
  WRONG_FORMAT,
} from './myNumbers';

describe('the stored list', () => {
  it.each([
    ['nothing stored', null, []],
    ['a list of numbers', '[1234,88]', [1234, 88]],
    ['an empty list', '[]', []],
    ['an object', '{"0":12}', []],
    ['a number', '12', []],
    ['text that is not JSON', '[12,', []],
    ['a JSON text', '"[12]"', []],
    [
      'entries that are not numbers of a valid text',
      '[12,"34",0,-5,1.5,10000,null,[7],9999]',
      [12, 9999],
    ],
    ['repeats, the first kept', '[5,7,5,7]', [5, 7]],
  ])('%s reads as %p', (_what, stored, list) => {
    expect(readStoredList(stored)).toEqual(list);
  });

  it('is written as a JSON array of numbers', () => {
    expect(storedText([1234, 88])).toBe('[1234,88]');
    expect(storedText([])).toBe('[]');
  });
});

describe('changes to the list', () => {
  it.each([
    ['a new number on top', [88], '1234', { ok: true, list: [1234, 88] }],
    ['leading zeros dropped', [], '0123', { ok: true, list: [123] }],
    ['0012 after 12', [12], '0012', { ok: false, message: ALREADY_EXISTS }],
    ['an empty field', [], '', { ok: false, message: WRONG_FORMAT }],
    ['0', [], '0', { ok: false, message: WRONG_FORMAT }],
    ['0000', [], '0000', { ok: false, message: WRONG_FORMAT }],
    ['five digits', [], '12345', { ok: false, message: WRONG_FORMAT }],
    ['a letter', [], '12a', { ok: false, message: WRONG_FORMAT }],
  ])('adding: %s', (_what, list, text, outcome) => {
    expect(addNumber(list, text)).toEqual(outcome);
  });

  it.each([
    ['nothing stored', [], 123, [123]],
    ['not in the list: on top', [5, 6], 7, [7, 5, 6]],
    ['already in the list: the order stays', [5, 7, 6], 7, [5, 7, 6]],
  ])('handed over with %s', (_what, list, value, result) => {
    expect(withHanded(list, value)).toEqual(result);
  });

  it('deletes by value', () => {
    expect(removeNumber([3, 2, 1], 2)).toEqual([3, 1]);
    expect(removeNumber([3], 3)).toEqual([]);
  });
});
