import {
  createMigrate,
  createTransform,
  type MigrationManifest,
  type PersistConfig,
  type PersistedState,
} from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/lib/stateReconciler/autoMergeLevel2';

import { PERSISTED_SECTIONS, sanitizePersisted } from './persistedShape';
import { readResults } from './persistResults';
import type { SystemState } from './system';
import { PERSIST_THROTTLE_MS } from './writeTiming';
import { log, type Log } from '../Platform/log';
import type { Storage } from '../Platform/storage';

export const PERSIST_KEY = 'root';
export const STORAGE_KEY = `persist:${PERSIST_KEY}`;

// Bump when a stored field changes meaning or shape, and add the step that carries old documents
// forward (keep a fixture of the old document beside the test). A field added to a section needs
// its reader in persistedShape (it does not compile without one); a document stored before the
// field existed then gives it its initial value.
export const PERSIST_VERSION = 1;
export const migrations: MigrationManifest = {};

// Reads each section on its own, so one unreadable section costs only that section.
async function readStored(storage: Storage, problems: string[]): Promise<PersistedState> {
  // Both at once: a slow storage is waited for once.
  const [serialized, results] = await Promise.all([
    storage.getItem(STORAGE_KEY),
    readResults(storage, problems),
  ]);
  const state = readDocument(serialized, problems);
  // Results stored under their own keys are newer than any inside the system section.
  if (results === undefined) return state as PersistedState;
  const system = state?.system;
  const withResults = { ...state };
  withResults.system =
    typeof system === 'object' && system !== null && !Array.isArray(system)
      ? { ...system, results }
      : { results };
  return withResults as PersistedState;
}

function readDocument(
  serialized: string | null,
  problems: string[],
): Record<string, unknown> | undefined {
  if (!serialized) return undefined;
  let outer: unknown;
  try {
    outer = JSON.parse(serialized);
  } catch {
    problems.push('document is not JSON');
    return undefined;
  }
  if (typeof outer !== 'object' || outer === null || Array.isArray(outer)) {
    problems.push('document is not a record');
    return undefined;
  }
  const state: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(outer)) {
    if (key !== '_persist' && !(PERSISTED_SECTIONS as string[]).includes(key)) continue;
    try {
      state[key] = typeof value === 'string' ? JSON.parse(value) : value;
    } catch {
      problems.push(`${key} is not JSON`);
    }
  }
  return state;
}

// The results are written apart, per operator (persistResults.ts): the system section's text
// then stays the same through a push, and the same text is not written again.
const resultsApart = createTransform<SystemState, Omit<SystemState, 'results'>>(
  ({ results: _results, ...rest }) => rest,
  (stored) => stored as SystemState,
  { whitelist: ['system'] },
);

// The stored document is written again only when its text changed.
function skipSame(storage: Storage): Storage {
  const last = new Map<string, string>();
  return {
    getItem: (key) => storage.getItem(key),
    removeItem: (key) => {
      last.delete(key);
      return storage.removeItem(key);
    },
    async setItem(key, value) {
      if (last.get(key) === value) return;
      last.delete(key);
      await storage.setItem(key, value);
      last.set(key, value);
    },
  };
}

// What redux-persist writes is a record of section texts. When the whole document cannot be
// written (a full storage), it is written again without the results, which the next fetch brings
// back, so the small sections (theme, notifications, arrangement, language) are never lost.
// Each kind of failure is logged once.
export function guardedStorage(storage: Storage, writeLog: Pick<Log, 'line'> = log): Storage {
  const logged = new Set<string>();
  const once = (kind: string, error: unknown) => {
    if (logged.has(kind)) return;
    logged.add(kind);
    const reason = error instanceof Error ? error.message : String(error);
    writeLog.line(`Stored state: ${kind} (${reason})`);
  };
  return {
    getItem: (key) => storage.getItem(key),
    removeItem: (key) => storage.removeItem(key),
    async setItem(key, value) {
      try {
        await storage.setItem(key, value);
        return;
      } catch (error) {
        once('the whole state could not be written, writing it without the results', error);
      }
      try {
        await storage.setItem(key, withoutResults(value));
      } catch (error) {
        once('the state could not be written', error);
      }
    },
  };
}

function withoutResults(serialized: string): string {
  const outer = JSON.parse(serialized) as Record<string, string>;
  if (typeof outer.system === 'string') {
    outer.system = JSON.stringify({ ...(JSON.parse(outer.system) as object), results: [] });
  }
  return JSON.stringify(outer);
}

export function createPersistConfig<S>(storage: Storage): PersistConfig<S> {
  const problems: string[] = [];
  const migrate = createMigrate(migrations);
  return {
    key: PERSIST_KEY,
    version: PERSIST_VERSION,
    storage: guardedStorage(skipSame(storage)),
    whitelist: PERSISTED_SECTIONS,
    transforms: [resultsApart],
    // The default 5 s limit restores nothing on a slow read and then overwrites the stored
    // document with the initial state; waiting for the read is the only way to keep it.
    timeout: 0,
    // A push changes the system section; gathered, it is written once a second at most.
    throttle: PERSIST_THROTTLE_MS,
    stateReconciler: autoMergeLevel2,
    getStoredState: () => {
      problems.length = 0;
      return readStored(storage, problems);
    },
    migrate: async (stored, currentVersion) => {
      const storedVersion = stored?._persist?.version ?? -1;
      // An update that was rolled back finds a newer document: keep the fields it understands.
      if (storedVersion > currentVersion) {
        problems.push(`document version ${storedVersion} is newer than ${currentVersion}`);
      }
      const migrated =
        storedVersion > currentVersion ? stored : await migrate(stored, currentVersion);
      if (!migrated) {
        if (problems.length)
          log.line(`Stored state unreadable, starting fresh: ${problems.join(', ')}`);
        return migrated;
      }
      const { state, rejected } = sanitizePersisted(migrated);
      const all = [...problems, ...rejected];
      if (all.length)
        log.line(`Stored state partly unreadable, initial values kept for: ${all.join(', ')}`);
      return { ...state, _persist: migrated._persist };
    },
  };
}
