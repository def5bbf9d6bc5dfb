import { useCallback, useSyncExternalStore } from 'react';

import type { CellModel } from '../../Results/cells';

/**
 * How a table hands each of its pieces what it shows without drawing its rows again: the table
 * works out every value and puts them here; once it is on the screen, the pieces whose value
 * changed hear of it and draw themselves (or, in the browser, write themselves) alone.
 */
export interface KeyedChannel<V> {
  get(key: string): V | undefined;
  /**
   * Called as the table draws, so that a piece drawn in the same pass reads the newest. The
   * channel takes the map over (a value equal to the one before is put back as it was) and may be
   * handed the same map again, changed in place.
   */
  set(values: Map<string, V>): void;
  /** Called once the table is on the screen: tells the keys whose value changed. */
  notify(): void;
  subscribe(key: string, listener: () => void): () => void;
}

/** The cells of a table, keyed by field. */
export type CellChannel = KeyedChannel<CellModel>;
/** The top prizes' suffixes ("(234)"), keyed by the prize's field. */
export type SuffixChannel = KeyedChannel<string>;

export function createKeyedChannel<V>(same: (a: V, b: V) => boolean = Object.is): KeyedChannel<V> {
  let values: ReadonlyMap<string, V> = new Map();
  const listeners = new Map<string, Set<() => void>>();
  // What each key's listeners were last told of.
  const told = new Map<string, V | undefined>();
  return {
    get: (key) => values.get(key),
    set(next) {
      if (next !== values) {
        // A value equal to the one before stays the same object: a piece sees no change.
        next.forEach((value, key) => {
          const before = values.get(key);
          if (before !== value && before !== undefined && same(before, value)) {
            next.set(key, before);
          }
        });
      }
      values = next;
    },
    notify() {
      // forEach rather than for-of: no entry is made per key, and this runs on every push.
      listeners.forEach((heard, key) => {
        const value = values.get(key);
        if (told.get(key) === value) return;
        told.set(key, value);
        for (const listener of [...heard]) listener();
      });
    },
    subscribe(key, listener) {
      let heard = listeners.get(key);
      if (!heard) {
        heard = new Set();
        listeners.set(key, heard);
        told.set(key, values.get(key));
      }
      heard.add(listener);
      return () => {
        heard.delete(listener);
        if (heard.size === 0) {
          listeners.delete(key);
          told.delete(key);
        }
      };
    },
  };
}

/** A value of the channel, drawn again when it changes. */
export function useChannelValue<V>(channel: KeyedChannel<V>, key: string): V | undefined {
  const subscribe = useCallback(
    (listener: () => void) => channel.subscribe(key, listener),
    [channel, key],
  );
  const read = useCallback(() => channel.get(key), [channel, key]);
  return useSyncExternalStore(subscribe, read, read);
}
