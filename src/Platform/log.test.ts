import { deferredLog } from './log.web';

describe('the browser log', () => {
  it('writes the lines of a task after it, in order, and again for the next task', () => {
    const written: unknown[][] = [];
    const queued: (() => void)[] = [];
    const log = deferredLog(
      (...parts) => written.push(parts),
      (run) => queued.push(run),
    );
    log.line('Socket Set Data1', '["1234"]');
    log.line('Socket Set Data2', '["5678"]');
    expect(written).toEqual([]);
    expect(queued).toHaveLength(1);
    queued.shift()!();
    expect(written).toEqual([
      ['Socket Set Data1', '["1234"]'],
      ['Socket Set Data2', '["5678"]'],
    ]);
    log.line('Socket connected');
    expect(queued).toHaveLength(1);
    queued.shift()!();
    expect(written.at(-1)).toEqual(['Socket connected']);
  });
});
