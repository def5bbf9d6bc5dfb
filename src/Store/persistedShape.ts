import type { NotificationState } from './notification';
import type { OptionEntry, SystemState } from './system';
import type { ThemeState } from './theme';
import { LottoSortList, type ProviderEntry } from '../Services/LottoProvider';
import type { ResultEntry } from '../Services/ResultTypes';

/** Hands back the value to keep (repaired where that is safe), or REJECT for the initial value. */
export const REJECT: unique symbol = Symbol('reject');
export type Reader<T> = (value: unknown) => T | typeof REJECT;

/** One reader per field, no field left out: a field added to a section without one does not compile. */
export type SectionReaders<S> = { readonly [K in keyof S]-?: Reader<S[K]> };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text: Reader<string> = (v) => (typeof v === 'string' ? v : REJECT);
const flag: Reader<boolean> = (v) => (typeof v === 'boolean' ? v : REJECT);
const whole: Reader<number> = (v) => (typeof v === 'number' && Number.isInteger(v) ? v : REJECT);
const orNull =
  <T>(read: Reader<T>): Reader<T | null> =>
  (v) =>
    v === null ? null : read(v);

function recordOf<T>(fields: SectionReaders<T>): Reader<T> {
  return (v) => {
    if (!isRecord(v)) return REJECT;
    const kept: Record<string, unknown> = {};
    for (const [name, read] of Object.entries<Reader<unknown>>(fields)) {
      const value = read(v[name]);
      if (value === REJECT) return REJECT;
      kept[name] = value;
    }
    return kept as T;
  };
}

const mapOf =
  <T>(read: Reader<T>): Reader<Record<string, T>> =>
  (v) => {
    if (!isRecord(v)) return REJECT;
    for (const value of Object.values(v)) if (read(value) === REJECT) return REJECT;
    return v as Record<string, T>;
  };

const CATALOGUE = new Map(LottoSortList.map((entry) => [entry.id, entry]));

// An entry of a known operator whose key matches the catalogue's; other fields as stored.
const providerFields = (v: unknown): v is Record<string, unknown> & ProviderEntry =>
  isRecord(v) &&
  typeof v.id === 'number' &&
  CATALOGUE.get(v.id)?.key === v.key &&
  typeof v.displayName === 'string' &&
  typeof v.logo === 'string' &&
  typeof v.mapServiceName_stat === 'string' &&
  typeof v.isShow === 'boolean';

// One entry per operator, the first of each kept; a list written by a fault (one operator nine
// times, thousands of entries) shrinks to what the app can show, in one pass.
function operatorList<T extends ProviderEntry>(valid: (v: unknown) => v is T): Reader<T[]> {
  return (v) => {
    if (!Array.isArray(v)) return REJECT;
    const seen = new Set<number>();
    const kept: T[] = [];
    for (const entry of v) {
      if (!valid(entry) || seen.has(entry.id)) continue;
      seen.add(entry.id);
      kept.push(entry);
      if (kept.length === CATALOGUE.size) break;
    }
    return kept;
  };
}

const results = operatorList(
  (v): v is ResultEntry => providerFields(v) && (v.rootData === null || isRecord(v.rootData)),
);

// Every catalogue operator stays in the arrangement: one missing from the stored list comes
// back at its end, shown, so no operator can drop out of the arrangement list for good.
const reorder: Reader<ProviderEntry[]> = (v) => {
  const kept = operatorList(providerFields)(v);
  if (kept === REJECT || kept.length === 0) return kept;
  const present = new Set(kept.map((entry) => entry.id));
  return [...kept, ...LottoSortList.filter((entry) => !present.has(entry.id))];
};

const option = recordOf<OptionEntry>({ key: text, name: text, index: whole, isActive: flag });

const themeReaders = {
  theme: orNull(text),
  darkMode: orNull(flag),
} satisfies SectionReaders<ThemeState>;

const systemReaders = {
  loading: flag,
  results,
  reorder,
  resultNew: text,
  langVoice: recordOf({ language: option, voice: option }),
} satisfies SectionReaders<SystemState>;

const events = mapOf(flag);
const notificationReaders = {
  tokenFCM: text,
  allowNotification: flag,
  notification: recordOf({ notifySpecial: flag, strike: flag, whileUsing: flag }),
  strikeNotification: mapOf(flag) as Reader<NotificationState['strikeNotification']>,
  resultNotification: mapOf(events) as unknown as Reader<NotificationState['resultNotification']>,
} satisfies SectionReaders<NotificationState>;

export interface PersistedSections {
  theme: ThemeState;
  system: SystemState;
  notification: NotificationState;
}

export const persistedShape: {
  readonly [S in keyof PersistedSections]: SectionReaders<PersistedSections[S]>;
} = { theme: themeReaders, system: systemReaders, notification: notificationReaders };

export const PERSISTED_SECTIONS = Object.keys(persistedShape) as (keyof PersistedSections)[];

export interface Sanitized {
  state: Partial<{ [S in keyof PersistedSections]: Partial<PersistedSections[S]> }>;
  rejected: string[];
}

// Keeps every known field whose value has the right shape; names what was dropped.
export function sanitizePersisted(document: unknown): Sanitized {
  const state: Record<string, Record<string, unknown>> = {};
  const rejected: string[] = [];
  if (!isRecord(document)) return { state, rejected: document === undefined ? [] : ['document'] };
  for (const section of PERSISTED_SECTIONS) {
    const stored = document[section];
    if (stored === undefined) continue;
    if (!isRecord(stored)) {
      rejected.push(section);
      continue;
    }
    const kept: Record<string, unknown> = {};
    const readers = persistedShape[section] as Record<string, Reader<unknown>>;
    for (const [field, read] of Object.entries(readers)) {
      if (!(field in stored)) continue;
      const value = read(stored[field]);
      if (value === REJECT) rejected.push(`${section}.${field}`);
      else kept[field] = value;
    }
    state[section] = kept;
  }
  return { state, rejected };
}
