/*
 * Checks how often pushed results disturb the results screen's hooks. `setup` gives each test its
 * own store and a `push` that dispatches a new results document, while the hooks run under a
 * provider of that store. Counting renders and recording `scrollTo` calls shows which pushes reach
 * them.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type { CarouselRef } from 'react-native-reanimated-carousel';
import { Provider } from 'react-redux';

import { usePageKeys, useRouterPage } from './usePages';
import { mappingData } from '../../Components/format';
import { LottoSortList } from '../../Services/LottoProvider';
import { createAppStore, setResults } from '../../Store';
import { createMemoryStorage } from '../../testing/memoryStorage';

/**
 * Only "mag" and `latest` carry the changing number; an operator listed in `without` gets no
 * record at all.
 */
function documentWith(first: string, without: string[] = []) {
  const document: Record<string, unknown> = { latest: { gameid: ['1'], number: [first] } };
  for (const { key } of LottoSortList) {
    if (!without.includes(key)) document[key] = { 1: key === 'mag' ? first : '1234' };
  }
  return document;
}

function setup() {
  const { store } = createAppStore(createMemoryStorage());
  const push = (first: string, without?: string[]) =>
    act(() => {
      // Read at each push, so the mapping receives the results the previous push left.
      const { results } = store.getState().system;
      store.dispatch(
        setResults({ results: mappingData(documentWith(first, without), LottoSortList, results) }),
      );
    });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  return { push, wrapper };
}

describe('the results screen and pushed numbers', () => {
  it('does not draw the screen again for new numbers, only for a new set of pages', () => {
    const { push, wrapper } = setup();
    push('1111');
    let renders = 0;
    const { result } = renderHook(
      () => {
        // Counted inside the hook's callback, which runs once per render.
        renders += 1;
        return usePageKeys();
      },
      { wrapper },
    );
    const first = result.current;
    expect(first).toEqual(LottoSortList.map((e) => e.key));
    push('2222');
    push('3333');
    expect(renders).toBe(1);
    // `toBe` checks identity: the joined key text is unchanged, so `useMemo` returns the same
    // array.
    expect(result.current).toBe(first);
    // An operator without a record has no page.
    push('4444', ['gd']);
    expect(renders).toBe(2);
    expect(result.current).not.toContain('gd');
  });

  // The first turn comes from mounting and the other two from the pushes. Without a number the
  // selector yields undefined, so the effect returns early.
  it.each([
    ['while indexRouter stands, turns to its operator again with each push', 2, [[2], [2], [2]]],
    ['without indexRouter, leaves the carousel alone', undefined, []],
  ])('%s', (_what, indexRouter, turns) => {
    const { push, wrapper } = setup();
    push('1111');
    const scrollTo = jest.fn();
    const carousel = { current: { scrollTo } as unknown as CarouselRef };
    renderHook(() => useRouterPage(indexRouter, carousel), { wrapper });
    push('2222');
    push('3333');
    expect(scrollTo.mock.calls.map(([{ index }]) => [index])).toEqual(turns);
  });
});
