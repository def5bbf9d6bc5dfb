import { startTransition, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';

/** A value outside the persisted store that a few screens and the live feed share. */
export interface SmallStore<T> {
  get: () => T;
  set: (next: T) => void;
  subscribe: (listener: () => void) => () => void;
}

export function createSmallStore<T>(initial: T): SmallStore<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      if (Object.is(next, value)) return;
      value = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export function useSmallStore<T>(store: SmallStore<T>): T {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}

/**
 * Like `useSmallStore`, but a changed value is drawn in a transition, in slices after the task
 * that changed it: for what every page shows and need not show at once (a push's time). While
 * `paused` (a page out of view), changes are not heard; the value is read again on resuming.
 */
export function useSmallStoreInTransition<T>(store: SmallStore<T>, paused = false): T {
  const [value, setValue] = useState(store.get);
  const shown = useRef(value);
  useLayoutEffect(() => {
    if (paused) return;
    const check = () => {
      const next = store.get();
      if (Object.is(next, shown.current)) return;
      shown.current = next;
      startTransition(() => setValue(() => next));
    };
    const stop = store.subscribe(check);
    check();
    return stop;
  }, [store, paused]);
  return value;
}
