import { fieldText } from './fields';

const NOT_DRAWN = '----';
const NOTHING_STRUCK = '-1';

/** Whether a cell's value is the operator's number struck last; compared as text, so 123 is not "0123". */
export function checkIsLatest(value: unknown, numberChanged: unknown): boolean {
  const text = fieldText(value);
  if (text === '' || text === NOT_DRAWN) return false;
  const latest = fieldText(numberChanged);
  if (latest === NOTHING_STRUCK) return false;
  return text === latest;
}
