import { digitsTableFrom, emptyDigitsTable, positionValues } from './digitsTable';
import { parseOrderedJson, type OrderedJson } from '../../Services/orderedJson';

// The reader's value for a text that is known to be JSON.
function ordered(text: string): OrderedJson {
  const read = parseOrderedJson(text);
  if (!read.ok) throw new Error(`not JSON: ${text}`);
  return read.value;
}

const record = (text: string) => ordered(text);
const keyed = (names: string[]) =>
  `{${names.map((name, i) => `${JSON.stringify(name)}:"v${i}"`).join(',')}}`;
const digits = Array.from({ length: 10 }, (_, i) => String(i));

describe('the values of a position record, in reading order', () => {
  // prettier-ignore
  it.each([
    ['keys "0" to "9"', keyed(digits), digits.map((_, i) => `v${i}`)],
    ['keys "0" to "9" written backwards', keyed([...digits].reverse()), digits.map((_, i) => `v${9 - i}`)],
    ['keys "1" to "10": "10" is last, not second', keyed(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']), digits.map((_, i) => `v${i}`)],
    ['"10" written first still comes after "2"', keyed(['10', '2']), ['v1', 'v0']],
    ['other names after whole numbers, as written', keyed(['b', '3', 'a', '1']), ['v3', 'v1', 'v0', 'v2']],
    ['leading zeros count by value, ties as written', keyed(['01', '1', '007', '2']), ['v0', 'v1', 'v3', 'v2']],
    ['a whole number past the platform\'s integers', keyed(['99999999999999999999', '5']), ['v1', 'v0']],
    ['negative and decimal names are other names', keyed(['-1', '1.5', '0']), ['v2', 'v0', 'v1']],
    ['fewer than ten', keyed(['0', '1', '2']), ['v0', 'v1', 'v2']],
    ['an empty record', '{}', []],
    ['a list, element by element', '[5, "6", 7]', [5, '6', 7]],
  ])('%s', (_what, text, values) => {
    expect(positionValues(record(text))).toEqual(values);
  });

  it.each([
    ['eleven members', keyed([...digits, '10'])],
    ['eleven elements', JSON.stringify(Array.from({ length: 11 }, () => 1))],
    ['text', '"0123"'],
    ['a number', '7'],
    ['null', 'null'],
  ])('refuses %s', (_what, text) => {
    expect(positionValues(record(text))).toBeNull();
  });

  it('refuses a missing record', () => {
    expect(positionValues(undefined)).toBeNull();
  });
});

describe('the table of an answer', () => {
  const full = (position: (k: number) => string) =>
    `{${[1, 2, 3, 4].map((k) => `"position${k}":${position(k)}`).join(',')}}`;

  it('fills row i, column k with the i-th value of position k, each row labelled by its digit', () => {
    const answer = full((k) => `{${digits.map((d) => `"${d}":${Number(d) * 10 + k}`).join(',')}}`);
    const table = digitsTableFrom(record(answer))!;
    expect(table.map((row) => row[0])).toEqual(digits);
    expect(table[0]).toEqual(['0', '1', '2', '3', '4']);
    expect(table[9]).toEqual(['9', '91', '92', '93', '94']);
  });

  it('leaves lower cells of a short column empty and shows text and numbers as they come', () => {
    const answer = full((k) => (k === 2 ? '["a", 1.5]' : k === 3 ? '[null, true, {}]' : '[]'));
    const table = digitsTableFrom(record(answer))!;
    expect(table.map((row) => row[2])).toEqual(['a', '1.5', '', '', '', '', '', '', '', '']);
    // Values that are neither text nor a number take their row and show nothing.
    expect(table.map((row) => row[3]).every((cell) => cell === '')).toBe(true);
  });

  it.each([
    ['one position missing', '{"position1":[],"position2":[],"position3":[]}'],
    ['one position with eleven members', full((k) => (k === 4 ? keyed([...digits, 'x']) : '[]'))],
    ['one position not a record', full((k) => (k === 1 ? '"0,1,2"' : '[]'))],
    ['a list for an answer', '[[], [], [], []]'],
    ['null', 'null'],
  ])('gives nothing for %s, so the table on show stays', (_what, text) => {
    expect(digitsTableFrom(record(text))).toBeNull();
  });

  it('starts as ten labelled rows with empty counts', () => {
    expect(emptyDigitsTable()).toEqual(digits.map((d) => [d, '', '', '', '']));
  });
});
