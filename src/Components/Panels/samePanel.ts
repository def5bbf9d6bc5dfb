import { exportAlphabet } from '../../Results/exportAlphabet';
import { isPlainObject, jsonEqual } from '../../Results/json';
import { CONSOLATION_ROWS, specialRows, TOP_PRIZES } from '../../Results/layout';

const letters = [...specialRows('nine'), ...CONSOLATION_ROWS]
  .flat()
  .filter((letter): letter is string => letter !== null);

/** The fields pushes strike numbers into, all of them shown by the prize table above the panel. */
export const STRUCK_FIELDS: readonly string[] = [
  ...TOP_PRIZES.flatMap(({ field, letterField, sabahField }) => [field, letterField, sabahField]),
  ...letters,
  ...letters.map(exportAlphabet),
];

const has = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/**
 * Whether two records show the same panel: equal in every field but the struck numbers the panel
 * does not show itself (`shown`). During a draw each push changes only those, so the panels stay
 * as they are and only the prize table draws again.
 */
export function samePanelRecord(shown: readonly string[] = []) {
  const ignored = new Set(STRUCK_FIELDS.filter((field) => !shown.includes(field)));
  return (a: unknown, b: unknown): boolean => {
    if (a === b) return true;
    if (!isPlainObject(a) || !isPlainObject(b)) return false;
    // This runs for every panel on every push, where the two records have the same fields and
    // most of them the very same value: one comparison settles such a field (a value from JSON is
    // never one inherited from Object.prototype, so an equal one is b's own).
    const keys = Object.keys(a);
    let sameFields = keys.length === Object.keys(b).length;
    for (const key of keys) {
      const left = a[key];
      const right = b[key];
      if (left === right && right !== undefined) continue;
      if (!has(b, key)) {
        if (!ignored.has(key)) return false;
        sameFields = false;
      } else if (!ignored.has(key) && !jsonEqual(left, right)) {
        return false;
      }
    }
    // Every field of a is in b and as many: b has no other.
    if (sameFields) return true;
    for (const key of Object.keys(b)) {
      if (!ignored.has(key) && !has(a, key)) return false;
    }
    return true;
  };
}
