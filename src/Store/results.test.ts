import { addListener, type UnknownAction } from '@reduxjs/toolkit';

import { applyPushedResults, createAppStore, type RootState } from './index';
import type { Lifecycle } from '../Platform/lifecycle';
import { log } from '../Platform/log';
import { createMemoryStorage } from '../testing/memoryStorage';
import { waitForRestore } from '../testing/persisted';

const stay: Lifecycle = { onLeave: () => () => {} };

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
});
