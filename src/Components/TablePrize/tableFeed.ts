import { startTransition, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { shallowEqual } from 'react-redux';

import { createKeyedChannel, type CellChannel, type SuffixChannel } from './keyedChannel';
import {
  sameCell,
  tableInfo,
  tableValues,
  type TableInfo,
  type TableValues,
} from '../../Results/cells';
import type { OperatorKey } from '../../Services/LottoProvider';
import type { ResultEntry } from '../../Services/ResultTypes';
import type { RootState } from '../../Store';
import { useAppStore } from '../../Store/hooks';

/** Where a table finds its operator's entry in the store. */
export type EntrySelector = (state: RootState) => ResultEntry | null | undefined;

/** What a table hands its cells and its top prizes' suffixes. */
export interface TableChannels {
  cells: CellChannel;
  suffixes: SuffixChannel;
}

interface Inputs {
  entry: ResultEntry | null | undefined;
  type: OperatorKey;
  list: readonly number[];
  corrected: Readonly<Record<string, string>> | undefined;
  today: string;
}

/**
 * A table's cells and what it shows around them, worked out from its entry and the live
 * section (My numbers, its operator's corrections, today's date), and worked out again only when
 * one of them is another object.
 */
function createFeed() {
  const channels: TableChannels = {
    cells: createKeyedChannel(sameCell),
    suffixes: createKeyedChannel<string>(),
  };
  let last: Inputs | undefined;
  let mine: ReadonlySet<number> = new Set();
  let info: TableInfo | undefined;
  // The values, changed in place from push to push: an operator's cells are always the same keys.
  let values: TableValues = { cells: new Map(), suffixes: new Map() };
  return {
    channels,
    /** Puts the values in the channels; the table's info when anything changed, else undefined. */
    update(state: RootState, select: EntrySelector, type: OperatorKey): TableInfo | undefined {
      const { live } = state;
      const inputs: Inputs = {
        entry: select(state),
        type,
        list: live.myNumbers.list,
        corrected: live.corrections[type]?.cells,
        today: live.today,
      };
      if (last && shallowEqual(last, inputs)) return undefined;
      if (last?.list !== inputs.list) mine = new Set(inputs.list);
      if (last !== undefined && last.type !== type)
        values = { cells: new Map(), suffixes: new Map() };
      last = inputs;
      // The cells channel holds the cells last worked out.
      const { struck } = tableValues(
        inputs.entry,
        type,
        mine,
        inputs.corrected,
        channels.cells,
        values,
      );
      channels.cells.set(values.cells);
      channels.suffixes.set(values.suffixes);
      const next = tableInfo(inputs.entry, type, inputs.today, struck);
      info = info && shallowEqual(info, next) ? info : next;
      return info;
    },
    notify() {
      channels.cells.notify();
      channels.suffixes.notify();
    },
  };
}

/**
 * Feeds a table from the store without drawing it: when its entry or the live section change,
 * the cells whose values changed hear of it through the channels at once, and the table itself
 * draws again only when its info changed. A push that strikes numbers draws nothing but the
 * cells it struck (and in the browser, writes them in place).
 */
export function useTableFeed(
  select: EntrySelector,
  type: OperatorKey,
): { channels: TableChannels; info: TableInfo } {
  const store = useAppStore();
  const [feed] = useState(createFeed);
  const [info, setInfo] = useState(() => feed.update(store.getState(), select, type)!);
  // The info last handed to the table, so that an unchanged one costs React nothing.
  const shown = useRef(info);
  useLayoutEffect(() => {
    const sync = () => {
      const next = feed.update(store.getState(), select, type);
      if (next === undefined) return;
      feed.notify();
      if (next === shown.current) return;
      shown.current = next;
      // The cells are written already; changed info (a round's restart or end changes every
      // table's at once) is drawn in slices that leave the page free between them.
      startTransition(() => setInfo(next));
    };
    const stop = store.subscribe(sync);
    // Whatever changed between the draw and now.
    sync();
    return stop;
  }, [feed, store, select, type]);
  return useMemo(() => ({ channels: feed.channels, info }), [feed, info]);
}
