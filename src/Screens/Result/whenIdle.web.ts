// Twin of whenIdle.ts: in the browser the work waits for the main thread's idle time, and for
// at most IDLE_TIMEOUT_MS on a page that is never idle.
import type { WhenIdle } from './whenIdle';

const IDLE_TIMEOUT_MS = 1500;
// Where the browser has no idle callback (Safari before 18), a timer stands in.
const FALLBACK_MS = 50;

export const whenIdle = ((run) => {
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(() => run(), { timeout: IDLE_TIMEOUT_MS });
    return () => window.cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, FALLBACK_MS);
  return () => clearTimeout(timer);
}) satisfies WhenIdle;
