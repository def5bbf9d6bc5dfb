import { log } from '../Platform/log';
import { createMemoryStorage } from '../testing/memoryStorage';
import {
  decodePersisted as decode,
  encodePersisted as encode,
  waitForRestore as restored,
} from '../testing/persisted';
import { setSelectedDate, setTokenFCM } from './actions';
import v1 from './fixtures/v1.json';
import { createAppStore } from './index';
import { initialNotificationState } from './notification';
import { STORAGE_KEY } from './persist';
import { initialSystemState } from './system';
import { initialThemeState } from './theme';

async function boot(storage: ReturnType<typeof createMemoryStorage>) {
  const { store, persistor } = createAppStore(storage);
  await restored(persistor);
  return { store, persistor };
}

let logLine: jest.SpyInstance;
beforeEach(() => {
  logLine = jest.spyOn(log, 'line').mockImplementation(() => {});
});
afterEach(() => {
  logLine.mockRestore();
  jest.useRealTimers();
});

describe('persistence', () => {
  it('restores a stored document of this version and merges fields it lacks', async () => {
    const storage = createMemoryStorage({ [STORAGE_KEY]: encode(v1) });
    const { store } = await boot(storage);
    const state = store.getState();
    expect(state.theme).toEqual({ theme: 'default', darkMode: true });
    expect(state.system.reorder.map((e) => e.key)).toEqual(['mag', 'nine']);
    expect(state.system.langVoice.language.key).toBe('ms');
    expect(state.notification.tokenFCM).toBe('stored-token');
    expect(state.notification.resultNotification).toEqual(v1.notification.resultNotification);
    expect(logLine).not.toHaveBeenCalled();
  });

  it('gives a field the stored document lacks its initial value', async () => {
    const { resultNew: _dropped, ...oldSystem } = v1.system;
    const storage = createMemoryStorage({ [STORAGE_KEY]: encode({ ...v1, system: oldSystem }) });
    const { store } = await boot(storage);
    expect(store.getState().system.resultNew).toBe('');
    expect(store.getState().system.langVoice.language.key).toBe('ms');
  });

  it('survives a restart: persisted sections come back, the selected date does not', async () => {
    const storage = createMemoryStorage();
    const first = await boot(storage);
    first.store.dispatch(setTokenFCM({ tokenFCM: 'tok-1' }));
    first.store.dispatch(setSelectedDate({ selectedDate: { date: '2024-05-01', day: 'Wed' } }));
    await first.persistor.flush();
    const second = await boot(storage);
    expect(second.store.getState().notification.tokenFCM).toBe('tok-1');
    expect(second.store.getState().theme).toEqual(first.store.getState().theme);
    expect(second.store.getState().system).toEqual(first.store.getState().system);
    expect(second.store.getState().other.selectedDate).toEqual({ date: '', day: '' });
    expect(Object.keys(decode(storage.data.get(STORAGE_KEY)))).not.toContain('other');
  });

  it('waits for a read slower than 5 s and leaves the stored document as it was', async () => {
    jest.useFakeTimers();
    const stored = encode(v1);
    const storage = createMemoryStorage({ [STORAGE_KEY]: stored });
    storage.setReadDelay(8000);
    const { store, persistor } = createAppStore(storage);
    await jest.advanceTimersByTimeAsync(6000);
    expect(persistor.getState().bootstrapped).toBe(false);
    expect(storage.data.get(STORAGE_KEY)).toBe(stored);
    await jest.advanceTimersByTimeAsync(2500);
    expect(persistor.getState().bootstrapped).toBe(true);
    expect(store.getState().notification.tokenFCM).toBe('stored-token');
    await jest.advanceTimersByTimeAsync(1000);
    expect(decode(storage.data.get(STORAGE_KEY)).notification).toEqual(v1.notification);
  });

  it.each([
    ['not JSON', '{"theme": nope'],
    ['a list', '[1,2,3]'],
    ['a number', '42'],
  ])('starts with initial values when the document is %s', async (_what, text) => {
    const { store } = await boot(createMemoryStorage({ [STORAGE_KEY]: text }));
    expect(store.getState().theme).toEqual(initialThemeState);
    expect(store.getState().system).toEqual(initialSystemState);
    expect(store.getState().notification).toEqual(initialNotificationState);
    expect(logLine).toHaveBeenCalledTimes(1);
  });

  it('keeps the good sections and fields of a partly broken document, logging one line', async () => {
    const outer = JSON.parse(encode(v1)) as Record<string, string>;
    outer.theme = '{broken';
    outer.notification = JSON.stringify({
      ...v1.notification,
      tokenFCM: 7,
      allowNotification: 'yes',
    });
    const system = { ...v1.system, reorder: [{ key: 'nope' }], langVoice: 'en' };
    outer.system = JSON.stringify(system);
    const { store } = await boot(createMemoryStorage({ [STORAGE_KEY]: JSON.stringify(outer) }));
    const state = store.getState();
    expect(state.theme).toEqual(initialThemeState);
    expect(state.system.reorder).toEqual([]);
    expect(state.system.langVoice).toEqual(initialSystemState.langVoice);
    expect(state.notification.tokenFCM).toBe('');
    expect(state.notification.allowNotification).toBe(false);
    expect(state.notification.notification).toEqual(v1.notification.notification);
    expect(logLine).toHaveBeenCalledTimes(1);
  });

  it('treats a section that is not a record as absent', async () => {
    const outer = JSON.parse(encode(v1)) as Record<string, string>;
    outer.system = JSON.stringify(['not', 'a', 'record']);
    const { store } = await boot(createMemoryStorage({ [STORAGE_KEY]: JSON.stringify(outer) }));
    expect(store.getState().system).toEqual(initialSystemState);
    expect(store.getState().notification.tokenFCM).toBe('stored-token');
  });

  it('keeps what it understands of a document written by a newer version', async () => {
    const newer = {
      ...v1,
      system: { ...v1.system, futureField: { a: 1 } },
      futureSection: { x: 1 },
      _persist: { version: 99, rehydrated: true },
    };
    const { store } = await boot(createMemoryStorage({ [STORAGE_KEY]: encode(newer) }));
    expect(store.getState().system.langVoice.language.key).toBe('ms');
    expect(store.getState().system).not.toHaveProperty('futureField');
    expect(store.getState()).not.toHaveProperty('futureSection');
  });
});
