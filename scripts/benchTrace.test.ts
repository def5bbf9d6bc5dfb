/*
 * Checks the trace reader on small hand-made traces, with times in microseconds and script results
 * in milliseconds. One shared thread and an event builder feed the cases. The first group leaves
 * out thread times, so its script figures are wall-clock ones; the last group adds them and checks
 * when the reader may use them.
 */
import { countEvents, findStamp, scriptMs, taskAround, type TraceEvent } from './benchTrace';

const main = { pid: 1, tid: 7 };
const x = (name: string, ts: number, dur: number, thread = main): TraceEvent => ({
  name,
  ph: 'X',
  ts,
  dur,
  ...thread,
});

describe('script time read from a trace', () => {
  it.each([
    ['nested calls count once', [x('FunctionCall', 0, 1000), x('v8.callFunction', 100, 500)], 1],
    [
      'layout forced by script is not script',
      [x('FunctionCall', 0, 1000), x('Layout', 200, 300)],
      0.7,
    ],
    ['another thread is not this page', [x('FunctionCall', 0, 1000, { pid: 1, tid: 8 })], 0],
    ['work that is no script', [x('Paint', 0, 1000), x('UpdateLayoutTree', 0, 500)], 0],
    [
      'separate tasks add up',
      [x('FunctionCall', 0, 1000), x('RunMicrotasks', 5000, 500), x('MajorGC', 9000, 250)],
      1.75,
    ],
  ])('%s', (_what, events, ms) => {
    // Script intervals are merged before rendering is cut out, so a nested call adds nothing, and
    // layout inside a call leaves 1000 - 300 = 700 µs, or 0.7 ms.
    expect(scriptMs(events, main, [0, 10_000])).toBeCloseTo(ms, 6);
  });

  it('clips to the window and joins begin and end events', () => {
    const events: TraceEvent[] = [
      x('FunctionCall', 0, 4000),
      { name: 'EvaluateScript', ph: 'B', ts: 6000, ...main },
      { name: 'EvaluateScript', ph: 'E', ts: 9000, ...main },
    ];
    // The first call keeps 3000 to 4000 and the joined pair keeps 6000 to 7000, which makes 2 ms.
    expect(scriptMs(events, main, [3000, 7000])).toBeCloseTo(2, 6);
  });

  it('finds stamps, the task around a moment and counts events in a window', () => {
    const stamp: TraceEvent = {
      name: 'TimeStamp',
      ph: 'I',
      ts: 1500,
      ...main,
      args: { data: { message: 'bench-dom' } },
    };
    const events = [x('RunTask', 1000, 2000), stamp, x('UpdateLayoutTree', 4000, 10)];
    expect(findStamp(events, 'bench-dom')).toBe(stamp);
    expect(findStamp(events, 'bench-message')).toBeUndefined();
    expect(taskAround(events, main, 1500)).toEqual([1000, 3000]);
    expect(taskAround(events, main, 3500)).toBeUndefined();
    expect(countEvents(events, main, 'UpdateLayoutTree', [3000, 5000])).toBe(1);
    // The event starts at 4000, after this window ends; counting goes by start time alone.
    expect(countEvents(events, main, 'UpdateLayoutTree', [0, 3000])).toBe(0);
  });
});

describe('script time on the thread clock', () => {
  const timed = (name: string, ts: number, dur: number, tts: number, tdur: number): TraceEvent => ({
    ...x(name, ts, dur),
    tts,
    tdur,
  });

  it('leaves out the time the thread waited for a CPU', () => {
    // 1000 µs on the wall, of which the thread ran 400.
    const events = [timed('FunctionCall', 0, 1000, 50, 400), timed('Layout', 500, 100, 250, 100)];
    // On the thread clock the call runs from 50 to 450 and the layout from 250 to 350, leaving 300
    // µs.
    expect(scriptMs(events, main, [0, 10_000])).toBeCloseTo(0.3, 6);
  });

  it('clips in wall time and carries the clip over to the thread clock', () => {
    const events = [timed('FunctionCall', 0, 1000, 0, 500)];
    // Half of the wall time is left, and the thread ran at 500/1000 of it, so thread time 250 to
    // 500 remains.
    expect(scriptMs(events, main, [500, 10_000])).toBeCloseTo(0.25, 6);
  });

  it('falls back to the wall clock for all when some events lack the thread clock', () => {
    const events = [timed('FunctionCall', 0, 1000, 0, 500), x('RunMicrotasks', 2000, 1000)];
    // Both calls count in wall time, 1000 + 1000 µs; mixing the clocks would give 1.5 ms.
    expect(scriptMs(events, main, [0, 10_000])).toBeCloseTo(2, 6);
  });
});
