import { addListener, type UnknownAction } from '@reduxjs/toolkit';

import { applyPushedResults, createAppStore, type RootState } from './index';
import type { Lifecycle } from '../Platform/lifecycle';
import { log } from '../Platform/log';
import * as mapping from '../Results/mappingData';
import { createMemoryStorage } from '../testing/memoryStorage';
import { waitForRestore } from '../testing/persisted';

const stay: Lifecycle = { onLeave: () => () => {}, onReturn: () => () => {} };

const pushed = (first: string) => ({
  latest: { gameid: ['1'], number: [first] },
  mag: { 1: first, 2: '0002', 3: '0003', date: '2024-06-05', day: 'Wed' },
});

beforeEach(() => jest.spyOn(log, 'line').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('a pushed document in the store', () => {
  it('reaches the subscribers once, after the reducers saw loading on, the results, loading off', async () => {
    const { store, persistor } = createAppStore(createMemoryStorage(), { lifecycle: stay });
    await waitForRestore(persistor);
    const reduced: string[] = [];
    store.dispatch(
      addListener({
        predicate: (action: UnknownAction) => action.type.startsWith('system/'),
        effect: (action: UnknownAction, api) => {
          const { system } = api.getState() as RootState;
          reduced.push(`${action.type} loading=${system.loading} results=${system.results.length}`);
        },
      }),
    );
    const heard: { loading: boolean; first: unknown }[] = [];
    store.subscribe(() => {
      const { system } = store.getState();
      heard.push({
        loading: system.loading,
        first: system.results.find((e) => e.key === 'mag')?.first,
      });
    });

    store.dispatch(applyPushedResults(pushed('1111')));
    expect(reduced).toEqual([
      'system/setLoading loading=true results=0',
      'system/setResults loading=true results=9',
      'system/setLoading loading=false results=9',
    ]);
    expect(heard).toEqual([{ loading: false, first: '1111' }]);

    // Nothing more follows later in the tick.
    await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(heard).toHaveLength(1);

    store.dispatch(applyPushedResults(pushed('2222')));
    expect(heard).toEqual([
      { loading: false, first: '1111' },
      { loading: false, first: '2222' },
    ]);
  });

  it('clears the flag and remembers the number of a document that cannot be mapped', async () => {
    const lines: unknown[][] = [];
    const { store, persistor } = createAppStore(createMemoryStorage(), {
      lifecycle: stay,
      log: { line: (...parts) => lines.push(parts) },
    });
    await waitForRestore(persistor);
    store.dispatch(applyPushedResults(pushed('1111')));
    const before = store.getState().system.results;
    // No JSON document makes the mapping throw; a fault in it must still not stop the feed.
    jest.spyOn(mapping, 'mappingData').mockImplementationOnce(() => {
      throw new Error('mapping fault');
    });
    const heard: boolean[] = [];
    store.subscribe(() => heard.push(store.getState().system.loading));

    store.dispatch(applyPushedResults(pushed('2222')));
    expect(store.getState().system.results).toBe(before);
    expect(heard).toEqual([false]);
    expect(lines.slice(-2)).toEqual([
      ['Socket Set Data1', '1111'],
      ['Socket Set Data2', '2222'],
    ]);

    // The same number again is not tried again while it still cannot be mapped; once it can,
    // what it shows differs from the results, so it is applied.
    jest.spyOn(mapping, 'mappingData').mockImplementationOnce(() => {
      throw new Error('mapping fault');
    });
    store.dispatch(applyPushedResults(pushed('2222')));
    expect(store.getState().system.results).toBe(before);
    expect(lines.filter((line) => line[0] === 'Socket Set Data2')).toHaveLength(2);
    store.dispatch(applyPushedResults(pushed('2222')));
    expect(store.getState().system.results.find((e) => e.key === 'mag')?.first).toBe('2222');
  });
});

describe('a correction pushed with the same struck numbers', () => {
  const firstPrize = (store: ReturnType<typeof createAppStore>['store']) =>
    store.getState().system.results.find((e) => e.key === 'mag')?.first;
  const withFirst = (first: string, numbers: string) => ({
    ...pushed(numbers),
    mag: { ...pushed(numbers).mag, 1: first },
  });

  it.each([
    ['a number of a record', withFirst('1112', '1111'), '1112'],
    ['a direction mark that changes nothing shown', withFirst('\u202E1111', '1111'), '1111'],
    [
      'a field the app does not show',
      { ...pushed('1111'), mag: { ...pushed('1111').mag, x: 1 } },
      '1111',
    ],
  ])('applies %s only when the records show something else', async (_, correction, shown) => {
    const { store, persistor } = createAppStore(createMemoryStorage(), { lifecycle: stay });
    await waitForRestore(persistor);
    store.dispatch(applyPushedResults(pushed('1111')));
    const before = store.getState().system.results;
    const heard: unknown[] = [];
    store.subscribe(() => heard.push(firstPrize(store)));

    store.dispatch(applyPushedResults(correction));
    expect(firstPrize(store)).toBe(shown);
    expect(heard).toEqual(shown === '1111' ? [] : [shown]);
    if (shown === '1111') expect(store.getState().system.results).toBe(before);
  });

  it('changes nothing when the same document comes twice', async () => {
    const { store, persistor } = createAppStore(createMemoryStorage(), { lifecycle: stay });
    await waitForRestore(persistor);
    store.dispatch(applyPushedResults(withFirst('1112', '1111')));
    const results = store.getState().system.results;
    const heard: unknown[] = [];
    store.subscribe(() => heard.push(firstPrize(store)));
    store.dispatch(applyPushedResults(withFirst('1112', '1111')));
    expect(store.getState().system.results).toBe(results);
    expect(heard).toEqual([]);
  });
});
