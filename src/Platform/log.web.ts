// Twin of log.ts for the browser. Lines are written once the task that wrote them is over: a
// push's numbers reach the screen before its diagnostics are formatted, which costs the most
// while the browser's developer tools listen. Order is kept; nothing is dropped.
import type { Log } from './log';

export function deferredLog(
  write: (...parts: unknown[]) => void,
  later: (run: () => void) => void,
): Log {
  let pending: unknown[][] = [];
  const flush = () => {
    const lines = pending;
    pending = [];
    for (const parts of lines) write(...parts);
  };
  return {
    line: (...parts) => {
      if (pending.length === 0) later(flush);
      pending.push(parts);
    },
  };
}

export const log: Log = deferredLog(
  (...parts) => console.log(...parts),
  (run) => setTimeout(run, 0),
);
