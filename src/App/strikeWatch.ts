import { audio as appAudio, type AudioAdapter } from '../Platform/audio';
import { storage as appStorage, type Storage } from '../Platform/storage';
import {
  compareRecords,
  isMine,
  type OperatorCorrections,
  type Strike,
} from '../Results/corrections';
import {
  MY_NUMBERS_KEY,
  MY_NUMBERS_SOUND_KEY,
  readSoundSwitch,
  readStoredList,
} from '../Results/myNumbers';
import type { OperatorKey } from '../Services/LottoProvider';
import type { ResultEntry } from '../Services/ResultTypes';
import type { AppStore } from '../Store';
import {
  correctionsStore,
  myNumbersStore,
  refreshToday,
  strikeStore,
  winStore,
  type CorrectionsByOperator,
} from '../Store/strikes';

export interface WatchDeps {
  audio?: AudioAdapter;
  storage?: Storage;
}

export interface ResultsChange {
  corrections: CorrectionsByOperator;
  strikes: Strike[];
}

/** Compares two result lists operator by operator; past draws on show strike nothing. */
export function compareResults(
  before: readonly ResultEntry[],
  after: readonly ResultEntry[],
  current: CorrectionsByOperator,
  pastDate: boolean,
): ResultsChange {
  const previous = new Map(before.map((entry) => [entry.key, entry]));
  const corrections: Partial<Record<OperatorKey, OperatorCorrections>> = {};
  const strikes: Strike[] = [];
  for (const entry of after) {
    const old = previous.get(entry.key);
    if (old === entry) {
      if (current[entry.key]) corrections[entry.key] = current[entry.key];
      continue;
    }
    const change = compareRecords(
      entry.key,
      old?.rootData ?? null,
      entry.rootData,
      current[entry.key],
    );
    if (change.corrections) corrections[entry.key] = change.corrections;
    if (!pastDate) strikes.push(...change.strikes);
  }
  return { corrections, strikes };
}

const sameCorrections = (a: CorrectionsByOperator, b: CorrectionsByOperator) => {
  const keys = Object.keys(a) as (keyof CorrectionsByOperator)[];
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
};

/** Loads My numbers and its sound switch once, for the tables and the strike banner. */
export async function loadMyNumbers(storage: Storage = appStorage): Promise<void> {
  const [list, sound] = await Promise.all([
    storage.getItem(MY_NUMBERS_KEY).catch(() => null),
    storage.getItem(MY_NUMBERS_SOUND_KEY).catch(() => null),
  ]);
  myNumbersStore.set({ list: readStoredList(list), sound: readSoundSwitch(sound) });
}

/**
 * Follows `system.results`: keeps the corrected cells, and for each change that strikes numbers
 * raises one strike event, a banner for struck personal numbers and, when on, their sound.
 */
export function startStrikeWatch(store: AppStore, deps: WatchDeps = {}): () => void {
  const audio = deps.audio ?? appAudio;
  let results = store.getState().system.results;
  let nextId = 1;
  void loadMyNumbers(deps.storage);

  return store.subscribe(() => {
    const state = store.getState();
    const next = state.system.results;
    if (next === results) return;
    const before = Array.isArray(results) ? results : [];
    results = next;
    refreshToday();
    const pastDate = state.other.selectedDate.date !== '';
    const change = compareResults(
      before,
      Array.isArray(next) ? next : [],
      correctionsStore.get(),
      pastDate,
    );
    if (!sameCorrections(change.corrections, correctionsStore.get())) {
      correctionsStore.set(change.corrections);
    }
    if (change.strikes.length === 0) return;
    const id = nextId++;
    strikeStore.set({ id, strikes: change.strikes });
    const { list, sound } = myNumbersStore.get();
    const mine = new Set(list);
    const wins = change.strikes.filter((strike) => isMine(strike.text, mine));
    if (wins.length === 0) return;
    winStore.set({ id, strikes: wins });
    if (sound) audio.play();
  });
}
