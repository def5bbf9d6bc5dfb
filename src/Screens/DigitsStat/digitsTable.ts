import { fieldText } from '../../Components/format';
import { memberOf, type JsonInOrder } from '../../Services/jsonInOrder';

export const DIGIT_ROWS = 10;
export const POSITIONS = ['position1', 'position2', 'position3', 'position4'] as const;

/** Ten rows of five texts: the label "1" to "10", then the counts of positions 1 to 4. */
export type DigitsTable = readonly (readonly string[])[];

export function emptyDigitsTable(): string[][] {
  return Array.from({ length: DIGIT_ROWS }, (_, row) => [String(row + 1), '', '', '', '']);
}

const WHOLE = /^[0-9]+$/;

// Compares whole-number names by value however long they are ("2" before "10", "007" as 7).
function compareWhole(a: string, b: string): number {
  const x = a.replace(/^0+(?=.)/, '');
  const y = b.replace(/^0+(?=.)/, '');
  if (x.length !== y.length) return x.length - y.length;
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * The values of one position record in reading order: names that are whole numbers first, by
 * value, then the other names as written; a list element by element. Null when the record is
 * missing, not a record, or holds more than ten values.
 */
export function positionValues(record: JsonInOrder | undefined): JsonInOrder[] | null {
  if (Array.isArray(record)) return record.length > DIGIT_ROWS ? null : record;
  if (!(record instanceof Map) || record.size > DIGIT_ROWS) return null;
  const whole: { name: string; at: number }[] = [];
  const others: string[] = [];
  for (const name of record.keys()) {
    if (WHOLE.test(name)) whole.push({ name, at: whole.length });
    else others.push(name);
  }
  // Equal values ("1" and "01") keep the order they came in.
  whole.sort((a, b) => compareWhole(a.name, b.name) || a.at - b.at);
  return [...whole.map(({ name }) => name), ...others].map((name) => record.get(name)!);
}

/** The table an answer fills, or null when the answer is not one to show. */
export function digitsTableFrom(answer: JsonInOrder): string[][] | null {
  const table = emptyDigitsTable();
  for (let k = 0; k < POSITIONS.length; k += 1) {
    const values = positionValues(memberOf(answer, POSITIONS[k]));
    if (values === null) return null;
    values.forEach((value, row) => {
      table[row][k + 1] = fieldText(value);
    });
  }
  return table;
}
