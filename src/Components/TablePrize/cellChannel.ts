import { useCallback, useSyncExternalStore } from 'react';
import { shallowEqual } from 'react-redux';

import type { PrizeKind } from '../../Results/drawStatus';

/**
 * One number cell as the table works it out from the record: a flat record of texts and flags,
 * so a cell compares it field by field.
 */
export interface CellModel {
  field: string;
  text: string;
  letter: string | undefined;
  marked: boolean;
  mine: boolean;
  correctedFrom: string | undefined;
  prize: PrizeKind;
}

/** What a table hands its cells: keyed by field for the cells, `suffix:` and the field for the top prizes' suffixes. */
export type ChannelValue = CellModel | string | undefined;

/**
 * How a table hands each cell what it shows without drawing its rows again: the table works out
 * every cell when it draws and puts them here; once it is on the screen, the cells whose value
 * changed hear of it and draw themselves (or, in the browser, write themselves) alone.
 */
export interface CellChannel {
  get(key: string): ChannelValue;
  /**
   * Called as the table draws, so that a cell drawn in the same pass reads the newest. The channel
   * takes the map over (a value equal to the one before is put back as it was) and may be handed
   * the same map again, changed in place.
   */
  set(values: Map<string, ChannelValue>): void;
  /** Called once the table is on the screen: tells the cells whose value changed. */
  notify(): void;
  subscribe(key: string, listener: () => void): () => void;
}

export function createCellChannel(): CellChannel {
  let values: ReadonlyMap<string, ChannelValue> = new Map();
  const listeners = new Map<string, Set<() => void>>();
  // What each key's listeners were last told of.
  const told = new Map<string, ChannelValue>();
  return {
    get: (key) => values.get(key),
    set(next) {
      if (next !== values) {
        // A value equal to the one before stays the same object: a cell sees no change.
        next.forEach((value, key) => {
          const before = values.get(key);
          if (before !== value && before !== undefined && shallowEqual(before, value)) {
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
export function useChannelValue(channel: CellChannel, key: string): ChannelValue {
  const subscribe = useCallback(
    (listener: () => void) => channel.subscribe(key, listener),
    [channel, key],
  );
  const read = useCallback(() => channel.get(key), [channel, key]);
  return useSyncExternalStore(subscribe, read, read);
}

export const suffixKey = (field: string) => `suffix:${field}`;

/** A cell the table has not worked out: not drawn yet, unmarked. */
const blankCell = (field: string, prize: PrizeKind): CellModel => ({
  field,
  text: '',
  letter: undefined,
  marked: false,
  mine: false,
  correctedFrom: undefined,
  prize,
});

/** The cell of a field, as the channel holds it. */
export function cellOf(value: ChannelValue, field: string, prize: PrizeKind): CellModel {
  return typeof value === 'object' ? value : blankCell(field, prize);
}
