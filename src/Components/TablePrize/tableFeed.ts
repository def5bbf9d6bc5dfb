import { startTransition, useLayoutEffect, useRef, useState } from 'react';
import { shallowEqual } from 'react-redux';

import {
  createCellChannel,
  suffixKey,
  type CellChannel,
  type CellModel,
  type ChannelValue,
} from './cellChannel';
import { checkIsLatest } from '../../Results/checkIsLatest';
import { isMine } from '../../Results/corrections';
import { prizeCells, statusOf, type DrawStatus, type PrizeKind } from '../../Results/drawStatus';
import { fieldText, isNumberText, readField, recordOf } from '../../Results/fields';
import { isLettered, suffixKind, TOP_PRIZES } from '../../Results/layout';
import type { OperatorKey } from '../../Services/LottoProvider';
import type { OperatorRecord, ResultEntry } from '../../Services/ResultTypes';
import { correctionsStore, myNumbersStore, todayStore } from '../../Store/strikes';
import { pending, subString } from '../format';

/** Where a table reads its operator's entry: the store's results, or what it was handed. */
export interface EntrySource {
  get(): ResultEntry | null | undefined;
  subscribe(listener: () => void): () => void;
}

/** What the table draws around its numbers: the same object while none of it changes. */
export interface TableFrame {
  video: string;
  logoName: string | undefined;
  date: string;
  /** The day as the server names it; the table says it in the user's language. */
  day: string;
  drawNo: string;
  status: DrawStatus | null;
  /** The operator's name, for what a screen reader says of each cell. */
  operator: string;
}

interface FeedCell {
  field: string;
  prize: PrizeKind;
  top: (typeof TOP_PRIZES)[number] | undefined;
  /** Where the channel holds a top prize's suffix. */
  suffixAt: string;
  /** The letter of a lettered operator's cell. */
  fieldLetter: string;
}

// An operator's cells, each top prize with its row: the same for every push.
const cellsByType = new Map<OperatorKey, readonly FeedCell[]>();
function feedCells(type: OperatorKey): readonly FeedCell[] {
  let cells = cellsByType.get(type);
  if (!cells) {
    cells = prizeCells(type).map((cell) => ({
      ...cell,
      top: TOP_PRIZES.find((row) => row.field === cell.field),
      suffixAt: suffixKey(cell.field),
      fieldLetter: cell.field.toUpperCase(),
    }));
    cellsByType.set(type, cells);
  }
  return cells;
}

/** Every cell of a table (and each top prize's suffix), keyed as the channel holds them. */
export interface TableValues {
  values: Map<string, ChannelValue>;
  /** How many of the cells hold a struck number. */
  struck: number;
}

/**
 * Works out the cells of a table; a cell equal to the one in `previous` is that same object, so
 * nothing is made for the cells a push leaves alone. The cells go into `into`, which may be the
 * map `previous` reads: each cell is read there before it is written.
 */
export function tableValues(
  entry: ResultEntry | null | undefined,
  type: OperatorKey,
  mine: ReadonlySet<number>,
  corrected: Readonly<Record<string, string>> | undefined,
  previous?: Pick<ReadonlyMap<string, ChannelValue>, 'get'>,
  into: Map<string, ChannelValue> = new Map(),
): TableValues {
  const record = recordOf(entry);
  const latest = entry?.numberChanged;
  const lettered = isLettered(type);
  const suffix = suffixKind(type);
  const values = into;
  let struck = 0;
  for (const { field, prize, top, suffixAt, fieldLetter } of feedCells(type)) {
    const value = readField(record, field);
    const text = fieldText(value);
    if (isNumberText(text)) struck += 1;
    let letter: string | undefined;
    if (top) {
      const topLetter = fieldText(readField(record, top.letterField));
      letter = topLetter !== '' ? topLetter.toUpperCase() : undefined;
      if (suffix !== 'none') {
        values.set(suffixAt, suffixText(suffix, text, record, top.sabahField));
      }
    } else if (lettered) {
      letter = fieldLetter;
    }
    const marked = checkIsLatest(value, latest);
    const isMineNow = mine.size > 0 && isMine(text, mine);
    const correctedFrom =
      corrected && Object.hasOwn(corrected, field) ? corrected[field] : undefined;
    const before = previous?.get(field);
    const same =
      typeof before === 'object' &&
      before.text === text &&
      before.letter === letter &&
      before.marked === marked &&
      before.mine === isMineNow &&
      before.correctedFrom === correctedFrom &&
      before.prize === prize;
    const cell: CellModel = same
      ? before
      : { field, text, letter, marked, mine: isMineNow, correctedFrom, prize };
    values.set(field, cell);
  }
  return { values, struck };
}

export function tableFrame(
  entry: ResultEntry | null | undefined,
  type: OperatorKey,
  today: string,
  struck: number,
): TableFrame {
  const record = recordOf(entry);
  const rawVideo = readField(record, 'video');
  return {
    video: typeof rawVideo === 'string' ? rawVideo.trim() : '',
    logoName: typeof entry?.logo === 'string' ? entry.logo : undefined,
    date: fieldText(readField(record, 'date')),
    day: fieldText(readField(record, 'day')),
    drawNo: fieldText(readField(record, 'draw_no')),
    status: statusOf(record, today, () => struck, feedCells(type).length),
    operator: typeof entry?.displayName === 'string' ? entry.displayName : '',
  };
}

function suffixText(
  kind: 'threeDigits' | 'sabah',
  text: string,
  record: OperatorRecord | null,
  sabahField: string,
): string {
  // Not sent yet: dashes, as the three-digit suffix of "----" has them, never "()".
  const suffix =
    kind === 'threeDigits' ? subString(text, false, 3) : fieldText(readField(record, sabahField));
  return pending(suffix, 3);
}

interface Inputs {
  entry: ResultEntry | null | undefined;
  type: OperatorKey;
  list: readonly number[];
  corrected: Readonly<Record<string, string>> | undefined;
  today: string;
}

/**
 * A table's cells and frame, worked out from its entry, My numbers, its operator's corrections
 * and today's date, and worked out again only when one of them is another object.
 */
function createFeed() {
  const channel = createCellChannel();
  let last: Inputs | undefined;
  let mine: ReadonlySet<number> = new Set();
  let frame: TableFrame | undefined;
  // The cells, changed in place from push to push: an operator's cells are always the same keys.
  let cells = new Map<string, ChannelValue>();
  return {
    channel,
    /** Puts the cells in the channel; the frame when anything changed, else undefined. */
    update(source: EntrySource, type: OperatorKey): TableFrame | undefined {
      const inputs: Inputs = {
        entry: source.get(),
        type,
        list: myNumbersStore.get().list,
        corrected: correctionsStore.get()[type]?.cells,
        today: todayStore.get(),
      };
      if (last && shallowEqual(last, inputs)) return undefined;
      if (last?.list !== inputs.list) mine = new Set(inputs.list);
      if (last !== undefined && last.type !== type) cells = new Map();
      last = inputs;
      // The channel holds the cells last worked out.
      const { struck } = tableValues(inputs.entry, type, mine, inputs.corrected, channel, cells);
      channel.set(cells);
      const next = tableFrame(inputs.entry, type, inputs.today, struck);
      frame = frame && shallowEqual(frame, next) ? frame : next;
      return frame;
    },
  };
}

const SHARED: readonly Pick<EntrySource, 'subscribe'>[] = [
  myNumbersStore,
  correctionsStore,
  todayStore,
];

/**
 * Feeds a table from its source without drawing it: when the entry, My numbers, the corrections
 * or the day change, the cells whose values changed hear of it through the channel at once, and
 * the table itself draws again only when its frame changed. A push that strikes numbers draws
 * nothing but the cells it struck (and in the browser, writes them in place).
 */
export function useTableFeed(
  source: EntrySource,
  type: OperatorKey,
): { channel: CellChannel; frame: TableFrame } {
  const [feed] = useState(createFeed);
  const [frame, setFrame] = useState(() => feed.update(source, type)!);
  // The frame last handed to the table, so that an unchanged one costs React nothing.
  const shown = useRef(frame);
  useLayoutEffect(() => {
    const sync = () => {
      const next = feed.update(source, type);
      if (next === undefined) return;
      feed.channel.notify();
      if (next === shown.current) return;
      shown.current = next;
      // The cells are written already; a changed frame (a round's restart or end changes every
      // table's at once) is drawn in slices that leave the page free between them.
      startTransition(() => setFrame(next));
    };
    const stops = [source.subscribe(sync), ...SHARED.map((store) => store.subscribe(sync))];
    // Whatever changed between the draw and now.
    sync();
    return () => stops.forEach((stop) => stop());
  }, [feed, source, type]);
  return { channel: feed.channel, frame };
}
