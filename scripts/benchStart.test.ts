import { blockingTime, START_PROBE, START_WAIT_MS } from './benchStart';
import { STARTUP_WAIT_MS } from '../src/App/StartupContainer';

describe('the start-up probe', () => {
  it("knows the start-up screen's timer by the app's own wait", () => {
    expect(START_WAIT_MS).toBe(STARTUP_WAIT_MS);
    expect(START_PROBE).toContain(`ms !== ${STARTUP_WAIT_MS}`);
  });
});

describe('blocking time', () => {
  const tasks: [number, number][] = [
    [100, 700], // from before the paint: the bundle's evaluation
    [1100, 45], // shorter than a long task's 50 ms
    [3099, 220], // the start-up wait ends in it, a millisecond after it starts
    [3400, 60],
    [3700, 80], // after the first results
  ];
  it.each([
    ['the tasks between the paint and the first results, beyond 50 ms each', 1000, 3650, 180],
    ['a task starting at the first results is not counted', 1000, 3700, 180],
    ['of a task running at the start, what falls after it', 700, 1000, 100],
    ['the task the span starts in, less than 50 ms into it', 3100, 3650, 180],
    ['nothing in an empty span', 3650, 3650, 0],
  ])('%s', (_what, from, to, total) => {
    expect(blockingTime(tasks, from, to)).toBe(total);
  });
});
