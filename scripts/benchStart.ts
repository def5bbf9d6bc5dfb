// The bench's start-up figures: from the end of the start-up screen's wait to the first results
// on the screen, and the DOM elements then and once the page has settled.
import type { BrowserContext, Page } from 'playwright-core';

/** The start-up screen's wait (STARTUP_WAIT_MS of the app), by which the probe knows its timer. */
export const START_WAIT_MS = 2000;

export interface StartState {
  waitEnd: number;
  firstResults: number;
  elementsAtFirst: number;
  /** The page's long tasks, [start, duration] by its clock. */
  tasks: [number, number][];
}

declare global {
  interface Window {
    __start: StartState;
  }
}

/**
 * Runs in the page before anything else: stamps the start of the start-up screen's timer and the
 * first mutation after it that shows a results table, counts the elements at that moment and
 * keeps the long tasks.
 */
export const START_PROBE = `(() => {
  const state = { waitEnd: 0, firstResults: 0, elementsAtFirst: 0, tasks: [] };
  window.__start = state;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) state.tasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const native = window.setTimeout;
  window.setTimeout = function (run, ms, ...rest) {
    if (ms !== ${START_WAIT_MS} || typeof run !== 'function') return native.call(window, run, ms, ...rest);
    return native.call(window, function (...args) {
      if (!state.waitEnd && document.querySelector('[data-testid="startup-screen"]')) {
        state.waitEnd = performance.now();
      }
      return run.apply(this, args);
    }, ms, ...rest);
  };
  new MutationObserver((records, observer) => {
    if (!state.waitEnd) return;
    if (document.querySelector('[data-testid^="result-page-"] [data-testid="prize-number-1"]')) {
      state.firstResults = performance.now();
      state.elementsAtFirst = document.getElementsByTagName('*').length;
      observer.disconnect();
    }
  }).observe(document, { subtree: true, childList: true });
})();`;

/**
 * Total blocking time from `from` to `to`, as Lighthouse counts it from the first contentful
 * paint: what each long task starting before `to` runs beyond 50 ms, and of a task already
 * running at `from` only what falls after it.
 */
export function blockingTime(tasks: readonly [number, number][], from: number, to: number): number {
  let total = 0;
  for (const [start, duration] of tasks) {
    const end = start + duration;
    if (end <= from || start >= to) continue;
    total += Math.max(0, Math.min(duration - 50, end - from));
  }
  return total;
}

export interface StartFigures {
  /** Milliseconds from the wait's end to the first results, one per run. */
  toResults: number[];
  /** Total blocking time from the first contentful paint to the first results, one per run. */
  blocking: number[];
  /** The part of it after the start-up screen's wait, one per run. */
  blockingAfterWait: number[];
  elementsAtFirst: number[];
  elementsSettled: number[];
}

const elements = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

// Settled: the same count over a whole second, read every quarter.
async function settledElements(page: Page, ms = 20_000) {
  const end = Date.now() + ms;
  let last = await elements(page);
  let same = 0;
  while (Date.now() < end && same < 4) {
    await page.waitForTimeout(250);
    const now = await elements(page);
    same = now === last ? same + 1 : 0;
    last = now;
  }
  return last;
}

/** Opens the app `runs` times at the given CPU slow-down and takes the start-up figures. */
export async function measureStart(
  open: () => Promise<{ context: BrowserContext; page: Page }>,
  url: string,
  cpuRate: number,
  runs: number,
): Promise<StartFigures> {
  const out: StartFigures = {
    toResults: [],
    blocking: [],
    blockingAfterWait: [],
    elementsAtFirst: [],
    elementsSettled: [],
  };
  for (let i = 0; i < runs; i += 1) {
    const { context, page } = await open();
    try {
      await context.addInitScript({ content: START_PROBE });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
      await page.goto(url);
      await page.waitForFunction(() => window.__start.firstResults > 0, undefined, {
        polling: 100,
        timeout: 60_000,
      });
      const state = await page.evaluate(() => window.__start);
      const painted = await page.evaluate(
        () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0,
      );
      out.toResults.push(state.firstResults - state.waitEnd);
      out.blocking.push(blockingTime(state.tasks, painted, state.firstResults));
      out.blockingAfterWait.push(blockingTime(state.tasks, state.waitEnd, state.firstResults));
      out.elementsAtFirst.push(state.elementsAtFirst);
      out.elementsSettled.push(await settledElements(page));
    } finally {
      await context.close();
    }
  }
  return out;
}
