import { asRecord } from './fields';
import { cloneJson, isPlainObject, jsonEqual } from './json';
import type { ProviderEntry } from '../../Services/LottoProvider';
import type { JsonValue, OperatorRecord, ResultEntry } from '../../Services/ResultTypes';

interface Latest {
  readonly gameid: readonly unknown[];
  readonly number: unknown;
}

function member(source: unknown, name: string): unknown {
  return isPlainObject(source) && Object.prototype.hasOwnProperty.call(source, name)
    ? source[name]
    : undefined;
}

function readLatest(document: unknown): Latest | null {
  const latest = member(document, 'latest');
  const gameid = member(latest, 'gameid');
  if (gameid === undefined) return null;
  if (!Array.isArray(gameid)) throw new Error('Results document: latest.gameid is not a list');
  return { gameid, number: member(latest, 'number') };
}

function struckNumber(latest: Latest | null, id: number): JsonValue | undefined {
  if (latest === null) return undefined;
  const position = latest.gameid.indexOf(String(id));
  if (position < 0) return undefined;
  if (!Array.isArray(latest.number)) {
    throw new Error(`Results document: latest.number is missing for operator ${id}`);
  }
  return latest.number[position] as JsonValue | undefined;
}

function field(record: OperatorRecord | null, name: string): JsonValue {
  const value = member(record, name) as JsonValue | undefined;
  return value === undefined ? '' : value;
}

function buildEntry(
  provider: ProviderEntry,
  record: OperatorRecord | null,
  numberChanged: JsonValue | undefined,
): ResultEntry {
  const entry: Record<string, unknown> = { ...provider };
  // An arrangement saved from shown results may still carry an old mark.
  delete entry.numberChanged;
  if (numberChanged !== undefined) entry.numberChanged = numberChanged;
  entry.first = field(record, '1');
  entry.second = field(record, '2');
  entry.third = field(record, '3');
  entry.draw_no = field(record, 'draw_no');
  entry.day = field(record, 'day');
  entry.rootData = record;
  return entry as unknown as ResultEntry;
}

function byKey(previous: readonly ResultEntry[] | undefined): Map<string, ResultEntry> {
  const found = new Map<string, ResultEntry>();
  for (const entry of previous ?? []) {
    if (!found.has(entry.key)) found.set(entry.key, entry);
  }
  return found;
}

export interface MappingOptions {
  /**
   * The caller hands the document over and keeps nothing of it (a pushed document, parsed for
   * this call alone): its records go into the entries as they are instead of as copies.
   */
  adopt?: boolean;
}

/**
 * Joins a results document to the operators in display order. With `previous`, an operator whose
 * entry comes out equal keeps its previous object, so its memoized page does not redraw. The
 * entries share nothing with the arguments unless the document is handed over (`adopt`).
 */
export function mappingData(
  document: unknown,
  providers: readonly ProviderEntry[],
  previous?: readonly ResultEntry[],
  { adopt = false }: MappingOptions = {},
): ResultEntry[] {
  const latest = readLatest(document);
  const prior = byKey(previous);
  return providers.map((provider) => {
    const value = member(document, provider.key);
    const record = asRecord(value);
    const entry = buildEntry(provider, record, struckNumber(latest, provider.id));
    const before = prior.get(provider.key);
    // Compared before copying: an unchanged operator costs one walk of its record and no copy.
    if (before !== undefined && jsonEqual(entry, before)) return before;
    return adopt ? entry : cloneJson(entry);
  });
}
