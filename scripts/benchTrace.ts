// Reads a Chromium trace for the benchmark: main-thread script time and style recalculations of
// one page inside a time window, from the trace's own events.

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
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

/** Intervals (µs) of the named events on one thread, clipped to the window; B/E pairs joined. */
function intervalsOf(
  events: readonly TraceEvent[],
  thread: { pid: number; tid: number },
  names: ReadonlySet<string>,
  [from, to]: Interval,
): Interval[] {
  const out: Interval[] = [];
  const open: number[] = [];
  for (const e of events) {
    if (e.pid !== thread.pid || e.tid !== thread.tid || !names.has(e.name)) continue;
    let span: Interval | undefined;
    if (e.ph === 'X') span = [e.ts, e.ts + (e.dur ?? 0)];
    else if (e.ph === 'B') open.push(e.ts);
    else if (e.ph === 'E' && open.length) span = [open.pop()!, e.ts];
    if (!span) continue;
    const start = Math.max(span[0], from);
    const end = Math.min(span[1], to);
    if (end > start) out.push([start, end]);
  }
  return merge(out);
}

/** Script time in ms on the thread within [from, to] (µs), rendering that script forced left out. */
export function scriptMs(
  events: readonly TraceEvent[],
  thread: { pid: number; tid: number },
  window: Interval,
): number {
  const script = intervalsOf(events, thread, SCRIPT, window);
  const rendering = intervalsOf(events, thread, RENDERING, window);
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
