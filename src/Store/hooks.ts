import { startTransition, useLayoutEffect, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppDispatch, AppStore, RootState } from './index';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppStore = useStore.withTypes<AppStore>();

/**
 * Like `useAppSelector`, but a changed value is drawn in a transition: React draws it in slices
 * that leave the page free between them, after what must show at once (the struck numbers, which
 * the tables write themselves). For what many pages draw at the same moment, a round's restart.
 */
export function useSelectorInTransition<T>(
  select: (state: RootState) => T,
  equal: (a: T, b: T) => boolean = Object.is,
): T {
  const store = useAppStore();
  const [value, setValue] = useState(() => select(store.getState()));
  // The value last handed to React, so that an unchanged one costs nothing.
  const shown = useRef(value);
  useLayoutEffect(() => {
    const check = () => {
      const next = select(store.getState());
      if (equal(shown.current, next)) return;
      shown.current = next;
      startTransition(() => setValue(next));
    };
    const stop = store.subscribe(check);
    // Whatever changed between the draw and now.
    check();
    return stop;
  }, [store, select, equal]);
  return value;
}
