import { changeTheme, setResults } from './actions';
import { applyPushedResults, createAppStore } from './index';
import { STORAGE_KEY } from './persist';
import { PERSIST_THROTTLE_MS } from './writeTiming';
import { mappingData } from '../Components/format/mappingData';
import type { Lifecycle } from '../Platform/lifecycle';
import { log } from '../Platform/log';
import { LottoSortList } from '../Services/LottoProvider';
import { createMemoryStorage } from '../testing/memoryStorage';
import { decodePersisted, waitForRestore } from '../testing/persisted';

// A lifecycle the test sends to the background itself.
function fakeLifecycle() {
  const listeners = new Set<() => void>();
  const lifecycle: Lifecycle = {
    onLeave(run) {
      listeners.add(run);
      return () => listeners.delete(run);
    },
    onReturn: () => () => {},
  };
  return { lifecycle, leave: () => listeners.forEach((run) => run()) };
}

const pushed = (first: string) => ({
  latest: { gameid: ['1'], number: [first] },
  mag: { 1: first, 2: '0002', 3: '0003', date: '2024-06-05', day: 'Wed' },
});

async function boot() {
  const storage = createMemoryStorage();
  const writes = jest.spyOn(storage, 'setItem');
  const { leave, lifecycle } = fakeLifecycle();
  const { store, persistor } = createAppStore(storage, { lifecycle });
  const restored = waitForRestore(persistor);
  await jest.advanceTimersByTimeAsync(0);
  await restored;
  // What the restore itself writes back is out of the way.
  await jest.advanceTimersByTimeAsync(10 * PERSIST_THROTTLE_MS);
  writes.mockClear();
  const stored = () => decodePersisted(storage.data.get(STORAGE_KEY));
  const storedFirst = () =>
    (stored().system as { results: { key: string; first: unknown }[] }).results.find(
      (e) => e.key === 'mag',
    )?.first;
  return { store, writes, leave, stored, storedFirst };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(log, 'line').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('when stored state is written', () => {
  it('gathers the pushes of a second into one write of the last results', async () => {
    const { store, writes, storedFirst } = await boot();
    for (const first of ['1111', '2222', '3333', '4444']) {
      store.dispatch(applyPushedResults(pushed(first)));
      await jest.advanceTimersByTimeAsync(PERSIST_THROTTLE_MS / 5);
    }
    // 800 ms after the first push: nothing written yet.
    expect(writes).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(PERSIST_THROTTLE_MS / 5);
    expect(writes).toHaveBeenCalledTimes(1);
    expect(storedFirst()).toBe('4444');
    await jest.advanceTimersByTimeAsync(10 * PERSIST_THROTTLE_MS);
    expect(writes).toHaveBeenCalledTimes(1);
  });

  it('writes what is pending at once when the app leaves the foreground', async () => {
    const { store, writes, leave, storedFirst } = await boot();
    store.dispatch(applyPushedResults(pushed('5678')));
    await jest.advanceTimersByTimeAsync(PERSIST_THROTTLE_MS - 1);
    expect(writes).not.toHaveBeenCalled();
    leave();
    expect(storedFirst()).toBe('5678');
    // The gathered write that was due finds nothing left to do.
    await jest.advanceTimersByTimeAsync(10 * PERSIST_THROTTLE_MS);
    expect(writes).toHaveBeenCalledTimes(1);
  });

  it('leaving with nothing pending writes nothing new', async () => {
    const { writes, leave } = await boot();
    leave();
    await jest.advanceTimersByTimeAsync(10 * PERSIST_THROTTLE_MS);
    expect(writes).not.toHaveBeenCalled();
  });

  it('writes a choice of the user at once, with the results gathered so far', async () => {
    const { store, stored, storedFirst } = await boot();
    store.dispatch(setResults({ results: mappingData(pushed('2468'), LottoSortList) }));
    expect(storedFirst()).toBeUndefined();
    store.dispatch(changeTheme({ darkMode: true }));
    expect((stored().theme as { darkMode: unknown }).darkMode).toBe(true);
    expect(storedFirst()).toBe('2468');
  });
});
