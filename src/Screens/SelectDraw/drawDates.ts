import { fieldText } from '../../Components/format';
import { isPlainObject } from '../../Results/json';
import type { SelectedDate } from '../../Store/other';

/** One row of the picker: a draw date as sent and the day at the same position. */
export type DrawDateRow = SelectedDate;

function listOf(answer: unknown, name: string): readonly unknown[] {
  if (!isPlainObject(answer) || !Object.prototype.hasOwnProperty.call(answer, name)) return [];
  const list = answer[name];
  return Array.isArray(list) ? list : [];
}

/**
 * The rows of an answer, one per draw date in the order sent. A date that is not text (or is
 * empty) has no row, as choosing it would clear the selection; a missing day shows as empty.
 */
export function drawDateRows(answer: unknown): DrawDateRow[] {
  const dates = listOf(answer, 'date');
  const days = listOf(answer, 'day');
  const rows: DrawDateRow[] = [];
  for (let i = 0; i < dates.length; i += 1) {
    const date = fieldText(dates[i]);
    if (date !== '') rows.push({ date, day: fieldText(days[i]) });
  }
  return rows;
}

/** "2024-06-05 (Wed)", the day in the user's language when `name` is given. */
export function rowText(
  { date, day }: DrawDateRow,
  name: (day: string) => string = String,
): string {
  return `${date} (${name(day)})`;
}
