import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { nextToDraw, pagesAround, withPages } from './drawnPages';
import { pageInViewStore } from './inView';
import { whenIdle } from './whenIdle';
import type { OperatorKey } from '../../Services/LottoProvider';
import { createSmallStore, type SmallStore } from '../../Store/smallStore';

export type DrawnPagesStore = SmallStore<ReadonlySet<OperatorKey>>;

/**
 * Which carousel pages are drawn. The carousel starts with the page in view; its neighbours
 * follow in the frame after it shows, the others one at a time while the screen is idle, and a
 * page the user turns to brings its neighbours at once. A page once drawn stays drawn, so pushes
 * keep writing it.
 * Undefined until the carousel draws (`ready`).
 */
export function useDrawnPages(
  pageKeys: readonly OperatorKey[],
  firstPage: number,
  loop: boolean,
  ready: boolean,
): { drawn: DrawnPagesStore | undefined; drawAround: (page: number) => void } {
  const [drawn, setDrawn] = useState<DrawnPagesStore | undefined>(undefined);
  // Made as the carousel first draws, before its pages do, so its first page draws in that pass;
  // a carousel drawn anew starts anew.
  if (ready && !drawn) {
    setDrawn(createSmallStore(withPages(new Set(), [pageKeys[firstPage]])));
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

  // The page in view as an index of the pages; the first page until the carousel names one.
  const inViewIndex = useCallback(() => {
    const key = pageInViewStore.get();
    return key === undefined ? firstPage : Math.max(keys.current.indexOf(key), 0);
  }, [firstPage]);

  // The page the carousel comes to rest on, however it got there (a swipe, an address, a link),
  // brings its neighbours at once. The first page's come in the frame after it shows, before a
  // finger can turn it: the first results wait for one page's drawing, not three. Both come in
  // one transition (drawn in slices); a second transition begun while the first draws would
  // start its drawing over.
  useEffect(() => {
    if (!drawn) return;
    let followed = keys.current[firstPage];
    const follow = () => {
      const key = pageInViewStore.get();
      if (key === undefined || key === followed) return;
      followed = key;
      drawAround(keys.current.indexOf(key));
    };
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => drawAround(inViewIndex()), 0);
    });
    follow();
    const stop = pageInViewStore.subscribe(follow);
    return () => {
      stop();
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
    // Once per carousel: the first page is the one it was made with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [drawn, drawAround]);

  // The rest, nearest first, one page per idle slice.
  useEffect(() => {
    if (!drawn) return;
    let cancel = () => {};
    const step = () => {
      const next = nextToDraw(keys.current, drawn.get(), inViewIndex(), loop);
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
