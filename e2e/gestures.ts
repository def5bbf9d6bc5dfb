import type { CDPSession, Page } from 'playwright-core';

export interface Point {
  x: number;
  y: number;
}

// Pointer events carry these times, so the speed gesture-handler reads from a move does not
// depend on how fast this machine hands the events over.
const STEP_MS = 16;
const STEPS = 12;

function path(from: Point, to: Point): Point[] {
  return Array.from({ length: STEPS }, (_, i) => ({
    x: from.x + ((to.x - from.x) * (i + 1)) / STEPS,
    y: from.y + ((to.y - from.y) * (i + 1)) / STEPS,
  }));
}

/** A finger put down at `from`, moved to `to` at an even pace and lifted there. */
export async function touchMove(cdp: CDPSession, from: Point, to: Point): Promise<void> {
  let time = Date.now() / 1000;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [from],
    timestamp: time,
  });
  for (const point of path(from, to)) {
    time += STEP_MS / 1000;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [point],
      timestamp: time,
    });
  }
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchEnd',
    touchPoints: [],
    timestamp: time + STEP_MS / 1000,
  });
}

/** The left mouse button pressed at `from`, dragged to `to` and released there. */
export async function mouseDrag(cdp: CDPSession, from: Point, to: Point): Promise<void> {
  let time = Date.now() / 1000;
  const button = { button: 'left' as const, clickCount: 1 };
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', ...from, timestamp: time });
  time += STEP_MS / 1000;
  await cdp.send('Input.dispatchMouseEvent', {
    type: 'mousePressed',
    ...from,
    ...button,
    buttons: 1,
    timestamp: time,
  });
  for (const point of path(from, to)) {
    time += STEP_MS / 1000;
    await cdp.send('Input.dispatchMouseEvent', {
      type: 'mouseMoved',
      ...point,
      button: 'left',
      buttons: 1,
      timestamp: time,
    });
  }
  await cdp.send('Input.dispatchMouseEvent', {
    type: 'mouseReleased',
    ...to,
    ...button,
    buttons: 0,
    timestamp: time + STEP_MS / 1000,
  });
}

/**
 * The middle of `testId` on the page in view, or of the page itself for "page". Fails unless a
 * press there lands on that element, so a gesture really starts where the test says.
 */
export async function pointOn(page: Page, testId: string): Promise<Point> {
  const found = await page.evaluate((id) => {
    for (const scroller of Array.from(document.querySelectorAll('[data-testid^="result-page-"]'))) {
      const { left, width } = scroller.getBoundingClientRect();
      if (width === 0 || Math.abs(left) >= 5) continue;
      const el = id === 'page' ? scroller : scroller.querySelector(`[data-testid="${id}"]`);
      if (!el) return null;
      const r = el.getBoundingClientRect();
      const point = { x: r.left + r.width / 2, y: r.top + r.height / 2 };
      const hit = document.elementFromPoint(point.x, point.y);
      return hit && el.contains(hit) ? point : null;
    }
    return null;
  }, testId);
  if (!found) throw new Error(`${testId} cannot be pressed on the page in view`);
  return found;
}

export interface Route {
  /** The address with the results page in view left out: a turned page replaces only that. */
  href: string;
  history: number;
  /** Screens stacked over the results, by test id. */
  above: string[];
}

export async function route(page: Page): Promise<Route> {
  return page.evaluate(() => ({
    href: location.href.replace(/\/results\/[a-z0-9]+$/, '/results/(page)'),
    history: history.length,
    above: ['screen-NumberStatsResult', 'screen-DigitsStat', 'screen-SelectDraw'].filter(
      (id) => document.querySelector(`[data-testid="${id}"]`) !== null,
    ),
  }));
}

/** The page in view once the carousel stands still. */
export async function settledPage(page: Page, ms = 5000): Promise<string> {
  const start = Date.now();
  let last = '';
  let still = 0;
  while (Date.now() - start < ms) {
    const now = await page.evaluate(() => {
      for (const el of Array.from(document.querySelectorAll('[data-testid^="result-page-"]'))) {
        const { left, width } = el.getBoundingClientRect();
        if (width > 0 && Math.abs(left) < 0.5) return el.getAttribute('data-testid')!.slice(12);
      }
      return '';
    });
    still = now !== '' && now === last ? still + 1 : 0;
    last = now;
    if (still >= 3) return now;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`the carousel did not come to rest (last in view: ${last || 'none'})`);
}
