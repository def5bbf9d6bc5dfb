import { OPERATOR_KEYS } from '../Services/LottoProvider';

// What a restored field must look like to be kept; anything else falls back to the initial value.
type Check = (value: unknown) => boolean;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isText: Check = (v) => typeof v === 'string';
const isFlag: Check = (v) => typeof v === 'boolean';
const isWhole: Check = (v) => typeof v === 'number' && Number.isInteger(v);
const orNull =
  (check: Check): Check =>
  (v) =>
    v === null || check(v);
const recordOf =
  (fields: Record<string, Check>): Check =>
  (v) =>
    isRecord(v) && Object.entries(fields).every(([name, check]) => check(v[name]));
const mapOf =
  (check: Check): Check =>
  (v) =>
    isRecord(v) && Object.values(v).every(check);
const listOf =
  (check: Check): Check =>
  (v) =>
    Array.isArray(v) && v.every(check);

const option = recordOf({ key: isText, name: isText, index: isWhole, isActive: isFlag });
const providerEntry = recordOf({
  id: isWhole,
  displayName: isText,
  logo: isText,
  mapServiceName_stat: isText,
  key: (v) => typeof v === 'string' && (OPERATOR_KEYS as readonly string[]).includes(v),
  isShow: isFlag,
});
const resultEntry: Check = (v) =>
  providerEntry(v) && isRecord(v) && (v.rootData === null || isRecord(v.rootData));

export const persistedShape: Record<string, Record<string, Check>> = {
  theme: { theme: orNull(isText), darkMode: orNull(isFlag) },
  system: {
    loading: isFlag,
    results: listOf(resultEntry),
    reorder: listOf(providerEntry),
    resultNew: isText,
    langVoice: recordOf({ language: option, voice: option }),
  },
  notification: {
    tokenFCM: isText,
    allowNotification: isFlag,
    notification: recordOf({ notifySpecial: isFlag, strike: isFlag, whileUsing: isFlag }),
    strikeNotification: mapOf(isFlag),
    resultNotification: mapOf(mapOf(isFlag)),
  },
};

export const PERSISTED_SECTIONS = Object.keys(persistedShape);

export interface Sanitized {
  state: Record<string, Record<string, unknown>>;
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
    for (const [field, check] of Object.entries(persistedShape[section])) {
      if (!(field in stored)) continue;
      if (check(stored[field])) kept[field] = stored[field];
      else rejected.push(`${section}.${field}`);
    }
    state[section] = kept;
  }
  return { state, rejected };
}
