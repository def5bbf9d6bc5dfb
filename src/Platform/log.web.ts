// Twin of log.ts for the browser. Lines are written once the task that wrote them is over: a
// push's numbers reach the screen before its diagnostics are formatted, which costs the most
// while the browser's developer tools listen. Order is kept; nothing is dropped.
//
// A production build has no one reading its console: it keeps the last lines as they were given,
// unformatted, and writes them out when asked, `zelLog()` in the console. The console takes every
// line as it comes in a development build, or when the storage key `zel.log` says "console" (read
// once, at start).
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

/** The last `size` lines, kept as given; `lines()` hands them back, oldest first. */
export function keptLog(size: number): Log & { lines(): unknown[][] } {
  const ring: unknown[][] = [];
  let next = 0;
  return {
    line: (...parts) => {
      ring[next] = parts;
      next = (next + 1) % size;
    },
    lines: () => (ring.length < size ? [...ring] : [...ring.slice(next), ...ring.slice(0, next)]),
  };
}

export const KEPT_LINES = 200;

function consoleAsked(): boolean {
  try {
    return globalThis.localStorage?.getItem('zel.log') === 'console';
  } catch {
    // A storage the page may not read: the lines are kept.
    return false;
  }
}

function pageLog(): Log {
  if (process.env.NODE_ENV !== 'production' || consoleAsked()) {
    return deferredLog(
      (...parts) => console.log(...parts),
      (run) => setTimeout(run, 0),
    );
  }
  const kept = keptLog(KEPT_LINES);
  (globalThis as { zelLog?: () => void }).zelLog = () => {
    for (const parts of kept.lines()) console.log(...parts);
  };
  return kept;
}

export const log: Log = pageLog();
