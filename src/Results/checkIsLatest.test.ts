import { checkIsLatest } from './checkIsLatest';

describe('checkIsLatest', () => {
  it.each([
    ['the same text', '0123', '0123', true],
    ['different text', '0123', '0124', false],
    ['the number 123 against "123"', '123', 123, true],
    ['the number 123 against "0123"', '0123', 123, false],
    ['a number value against text', 4567, '4567', true],
    ['a numberChanged of "-1"', '-1', '-1', false],
    ['a numberChanged of the number -1', '-1', -1, false],
    ['a "----" value, even when struck is "----"', '----', '----', false],
    ['an empty value against an absent numberChanged', '', undefined, false],
    ['an empty value against an empty numberChanged', '', '', false],
    ['an absent value against an absent numberChanged', undefined, undefined, false],
    ['a null value against a null numberChanged', null, null, false],
    ['a value against an absent numberChanged', '0123', undefined, false],
    ['a value against a null numberChanged', '0123', null, false],
    ['a list value against the same list', ['1'], ['1'], false],
    ['an object value against an empty numberChanged', { a: 1 }, '', false],
    ['text with spaces against the trimmed text', ' 0123', '0123', false],
  ])('%s gives %#', (_, value, numberChanged, marked) => {
    expect(checkIsLatest(value, numberChanged)).toBe(marked);
  });
});
