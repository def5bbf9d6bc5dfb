// Reads a Chromium trace for the benchmark: main-thread script time and style recalculations of
// one page inside a time window, from the trace's own events.

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  /** Thread time: the clock that stops while the thread waits for a CPU. */
  tts?: number;
  tdur?: number;
  pid: number;
  tid: number;
  cat?: string;
  args?: { data?: { message?: unknown; name?: unknown } };
}

type Interval = readonly [number, number];

// JavaScript as DevTools counts it: calls into V8, compiles, microtasks and the collector.
const SCRIPT = new Set([
  'FunctionCall',
  'EvaluateScript',
  'v8.compile',
  'v8.compileModule',
  'v8.evaluateModule',
  'v8.callFunction',
  'RunMicrotasks',
  'MinorGC',
  'MajorGC',
]);
// Work the engine does for the page that script can force; not counted as script time.
const RENDERING = new Set(['UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'HitTest']);
export const STYLE_RECALC = 'UpdateLayoutTree';

/** The event stamped by console.timeStamp(label) in the page, if there is one. */
export function findStamp(events: readonly TraceEvent[], label: string): TraceEvent | undefined {
  return events.find(
    (e) =>
      e.name === 'TimeStamp' && (e.args?.data?.message === label || e.args?.data?.name === label),
  );
}

function merge(intervals: Interval[]): Interval[] {
  const sorted = [...intervals].sort((a, b) => a[0] - b[0]);
  const out: [number, number][] = [];
  for (const [start, end] of sorted) {
    const last = out[out.length - 1];
    if (last && start <= last[1]) last[1] = Math.max(last[1], end);
    else out.push([start, end]);
  }
  return out;
}

const total = (intervals: readonly Interval[]) => intervals.reduce((s, [a, b]) => s + b - a, 0);

function subtract(from: Interval[], away: Interval[]): Interval[] {
  const out: Interval[] = [];
  for (const [start, end] of from) {
    let cursor = start;
    for (const [a, b] of away) {
      if (b <= cursor || a >= end) continue;
      if (a > cursor) out.push([cursor, a]);
      cursor = Math.max(cursor, b);
    }
    if (cursor < end) out.push([cursor, end]);
  }
  return out;
}

/**
 * Intervals (µs) of the named events on one thread within the wall-clock window, in thread time
 * where the trace has it, so time the thread spent waiting for a CPU on a busy machine does not
 * count; begin and end events are joined.
 */
function intervalsOf(
  events: readonly TraceEvent[],
  thread: { pid: number; tid: number },
  names: ReadonlySet<string>,
  [from, to]: Interval,
  threadClock: boolean,
): Interval[] {
  const out: Interval[] = [];
  const open: TraceEvent[] = [];
  const add = (ts: number, end: number, tts: number | undefined, tend: number | undefined) => {
    const start = Math.max(ts, from);
    const stop = Math.min(end, to);
    if (stop <= start) return;
    if (!threadClock || tts === undefined || tend === undefined || end <= ts) {
      return void out.push([start, stop]);
    }
    // Clipped in wall time, then carried over to the thread clock.
    const rate = (tend - tts) / (end - ts);
    out.push([tts + (start - ts) * rate, tts + (stop - ts) * rate]);
  };
  for (const e of events) {
    if (e.pid !== thread.pid || e.tid !== thread.tid || !names.has(e.name)) continue;
    if (e.ph === 'X') {
      const end = e.ts + (e.dur ?? 0);
      add(e.ts, end, e.tts, e.tts === undefined ? undefined : e.tts + (e.tdur ?? 0));
    } else if (e.ph === 'B') open.push(e);
    else if (e.ph === 'E' && open.length) {
      const begin = open.pop()!;
      add(begin.ts, e.ts, begin.tts, begin.tts === undefined ? undefined : e.tts);
    }
  }
  return merge(out);
}

/** Script time in ms on the thread within [from, to] (µs), rendering that script forced left out. */
export function scriptMs(
  events: readonly TraceEvent[],
  thread: { pid: number; tid: number },
  window: Interval,
): number {
  // One clock for all: the thread's, when every event concerned carries it.
  const threadClock = events.every(
    (e) =>
      e.pid !== thread.pid ||
      e.tid !== thread.tid ||
      !(SCRIPT.has(e.name) || RENDERING.has(e.name)) ||
      e.tts !== undefined,
  );
  const script = intervalsOf(events, thread, SCRIPT, window, threadClock);
  const rendering = intervalsOf(events, thread, RENDERING, window, threadClock);
  return total(subtract(script, rendering)) / 1000;
}

export function countEvents(
  events: readonly TraceEvent[],
  thread: { pid: number; tid: number },
  name: string,
  [from, to]: Interval,
): number {
  return events.filter(
    (e) =>
      e.pid === thread.pid &&
      e.tid === thread.tid &&
      e.name === name &&
      (e.ph === 'X' || e.ph === 'B') &&
      e.ts >= from &&
      e.ts <= to,
  ).length;
}

/** The task (a top-level RunTask) on the thread that holds the moment ts, if any. */
export function taskAround(
  events: readonly TraceEvent[],
  thread: { pid: number; tid: number },
  ts: number,
): Interval | undefined {
  for (const e of events) {
    if (e.pid !== thread.pid || e.tid !== thread.tid || e.name !== 'RunTask' || e.ph !== 'X') {
      continue;
    }
    const end = e.ts + (e.dur ?? 0);
    if (e.ts <= ts && ts <= end) return [e.ts, end];
  }
  return undefined;
}
