import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { nextToDraw, pagesAround, withPages } from './drawnPages';
import { pageInViewStore } from './inView';
import { whenIdle } from './whenIdle';
import type { OperatorKey } from '../../Services/LottoProvider';
import { createSmallStore, type SmallStore } from '../../Store/smallStore';

export type DrawnPagesStore = SmallStore<ReadonlySet<OperatorKey>>;

/**
 * Which carousel pages are drawn. The carousel starts with the page in view and its neighbours;
 * the others follow one at a time while the screen is idle, and a page the user turns to brings
 * its neighbours at once. A page once drawn stays drawn, so pushes keep writing it.
 * Undefined until the carousel draws (`ready`).
 */
export function useDrawnPages(
  pageKeys: readonly OperatorKey[],
  firstPage: number,
  loop: boolean,
  ready: boolean,
): { drawn: DrawnPagesStore | undefined; drawAround: (page: number) => void } {
  const [drawn, setDrawn] = useState<DrawnPagesStore | undefined>(undefined);
  // Made as the carousel first draws, before its pages do, so its first pages draw in that pass;
  // a carousel drawn anew starts anew.
  if (ready && !drawn) {
    const around = pagesAround(firstPage, pageKeys.length, loop).map((page) => pageKeys[page]);
    setDrawn(createSmallStore(withPages(new Set(), around)));
  } else if (!ready && drawn) {
    setDrawn(undefined);
  }
  const keys = useRef(pageKeys);
  useLayoutEffect(() => {
    keys.current = pageKeys;
  }, [pageKeys]);

  const drawAround = useCallback(
    (page: number) => {
      const list = keys.current;
      if (!drawn) return;
      const around = pagesAround(page, list.length, loop).map((at) => list[at]);
      drawn.set(withPages(drawn.get(), around));
    },
    [drawn, loop],
  );

  // The page the carousel comes to rest on, however it got there (a swipe, an address, a link).
  useEffect(() => {
    if (!drawn) return;
    const follow = () => {
      const key = pageInViewStore.get();
      if (key !== undefined) drawAround(keys.current.indexOf(key));
    };
    follow();
    return pageInViewStore.subscribe(follow);
  }, [drawn, drawAround]);

  // The rest, nearest first, one page per idle slice.
  useEffect(() => {
    if (!drawn) return;
    let cancel = () => {};
    const step = () => {
      const list = keys.current;
      const inView = pageInViewStore.get();
      const at = inView === undefined ? firstPage : Math.max(list.indexOf(inView), 0);
      const next = nextToDraw(list, drawn.get(), at, loop);
      if (next === undefined) return;
      drawn.set(withPages(drawn.get(), [next]));
      cancel = whenIdle(step);
    };
    cancel = whenIdle(step);
    return () => cancel();
    // A new set of pages may bring pages not drawn yet; the page in view is read at each step.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [drawn, pageKeys, loop]);

  return { drawn, drawAround };
}
