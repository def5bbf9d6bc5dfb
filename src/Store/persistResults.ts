import type { Log } from '../Platform/log';
import type { Storage } from '../Platform/storage';
import { LottoSortList } from '../Services/LottoProvider';
import type { ResultEntry } from '../Services/ResultTypes';

// The results are kept apart from the stored document of the other sections: one key per
// operator and a list of the keys, so a push that changes one operator writes that operator's
// entry alone, and the small sections' document does not grow with the results.
export const RESULTS_KEY = 'persist:results';
export const resultKey = (key: string) => `${RESULTS_KEY}:${key}`;

const KNOWN = new Set<string>(LottoSortList.map((entry) => entry.key));

/**
 * The stored results in their stored order, each parsed, or undefined when none are stored this
 * way (a document of an earlier version keeps its results inside the system section). The list
 * of keys is read only as far as it names known operators, once each, so it costs nine reads at
 * most whatever was stored; each entry is checked by the system section's reader later.
 */
export async function readResults(
  storage: Storage,
  problems: string[],
): Promise<unknown[] | undefined> {
  const listed = await storage.getItem(RESULTS_KEY);
  if (listed === null) return undefined;
  let keys: unknown;
  try {
    keys = JSON.parse(listed);
  } catch {
    keys = undefined;
  }
  if (!Array.isArray(keys)) {
    problems.push('results list is not a list');
    return undefined;
  }
  const wanted = [...new Set(keys.filter((key): key is string => KNOWN.has(key as string)))];
  const texts = await Promise.all(wanted.map((key) => storage.getItem(resultKey(key))));
  const entries: unknown[] = [];
  texts.forEach((text, i) => {
    if (text === null) return;
    try {
      entries.push(JSON.parse(text));
    } catch {
      problems.push(`results.${wanted[i]} is not JSON`);
    }
  });
  return entries;
}

interface Source {
  getState(): { system: { results: ResultEntry[] } };
  subscribe(listener: () => void): () => void;
}

export interface ResultsWriter {
  /** Writes what changed since the last write now. */
  flush(): Promise<void>;
  stop(): void;
}

/**
 * Follows `system.results` and writes, at most once per `throttleMs`, the entries that are not the
 * same objects as those written last (mapping keeps an unchanged operator's entry as it was), and
 * the list of keys when it changed. A write the storage refuses (full) takes the stored results
 * away, so the small sections keep their room, and is logged once; the next fetch brings them.
 */
export function writeResults(
  store: Source,
  storage: Storage,
  log: Pick<Log, 'line'>,
  throttleMs: number,
): ResultsWriter {
  let seen = store.getState().system.results;
  const written = new Map<string, ResultEntry>();
  const listOf = (results: readonly ResultEntry[]) =>
    JSON.stringify(results.map((entry) => entry.key));
  // Nothing is written for the results the store starts with.
  let writtenList = listOf(seen);
  let timer: ReturnType<typeof setTimeout> | undefined;
  let logged = false;
  let running: Promise<void> | undefined;

  async function write(results: readonly ResultEntry[]) {
    const list = listOf(results);
    try {
      for (const entry of results) {
        if (written.get(entry.key) === entry) continue;
        await storage.setItem(resultKey(entry.key), JSON.stringify(entry));
        written.set(entry.key, entry);
      }
      if (list !== writtenList) {
        const kept = new Set<string>(results.map((entry) => entry.key));
        for (const key of written.keys()) {
          if (kept.has(key)) continue;
          written.delete(key);
          await storage.removeItem(resultKey(key));
        }
        await storage.setItem(RESULTS_KEY, list);
        writtenList = list;
      }
    } catch (error) {
      if (!logged) {
        logged = true;
        const reason = error instanceof Error ? error.message : String(error);
        log.line(`Stored state: the results could not be written (${reason})`);
      }
      const stored = [...written.keys()];
      written.clear();
      writtenList = '';
      try {
        await storage.removeItem(RESULTS_KEY);
        for (const key of stored) await storage.removeItem(resultKey(key));
      } catch {
        // Nothing more can be done: the next start reads what is there and checks it.
      }
    }
  }

  const flush = () => {
    clearTimeout(timer);
    timer = undefined;
    const results = store.getState().system.results;
    // One write at a time, in order: a later one starts from what the earlier one wrote. With
    // none on its way, it starts at once (the app may be leaving).
    const next: Promise<void> = running ? running.then(() => write(results)) : write(results);
    running = next;
    void next.then(() => {
      if (running === next) running = undefined;
    });
    return next;
  };

  const unsubscribe = store.subscribe(() => {
    const results = store.getState().system.results;
    if (results === seen) return;
    seen = results;
    timer ??= setTimeout(() => void flush(), throttleMs);
  });

  return {
    flush,
    stop() {
      unsubscribe();
      clearTimeout(timer);
    },
  };
}
