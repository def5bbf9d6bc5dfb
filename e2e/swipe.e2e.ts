/*
 * Checks that horizontal drags turn the results pages from wherever they start, and that they
 * never count as taps. openResults() pushes a finished draw through control(), loads the app on
 * its first page and adds a protocol session for raw touch input. swipeTurns() does one gesture
 * and compares the page and the route with those before it, so a test is a chain in which each
 * swipe starts where the last one ended. The expected neighbour comes from the ORDER list, which
 * is treated as a ring.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { CDPSession, Page } from 'playwright-core';

import {
  BASE_URL,
  closeBrowser,
  control,
  openPhone,
  persistedWithLanguage,
  screenshot,
  until,
} from './browser';
import { mouseDrag, pointOn, route, settledPage, touchMove, type Point } from './gestures';

after(closeBrowser);

/**
 * Must match the order of the pages in the carousel, as next() and previous() work out the
 * expected page from it alone.
 */
const ORDER = ['nine', 'gd', 'mag', 'dmc', 'stoto', 'cash', 'sabah', 'stc', 'sg'];
const WIDTH = 390;
/**
 * The remainder closes the ring: after "sg" at index 8 comes 9 % 9 = 0, which is "nine".
 */
const next = (key: string) => ORDER[(ORDER.indexOf(key) + 1) % ORDER.length];
/**
 * The length is added first because the remainder of a negative number is negative in JavaScript.
 * For "nine" this gives (0 + 9 - 1) % 9 = 8, which is "sg".
 */
const previous = (key: string) => ORDER[(ORDER.indexOf(key) + ORDER.length - 1) % ORDER.length];

// 9 Lotto and Grand Dragon name their special cells by letter, the others sp1 to sp13.
const specialCell = (key: string) =>
  key === 'nine' || key === 'gd' ? 'prize-number-b' : 'prize-number-sp2';

// A finished draw day, so every number on the pages is one that a tap would open.
async function openResults(touch: boolean) {
  // The history answer for that day is fetched and pushed back as the current document. Both
  // happen before goto, so the page loads with the finished draw.
  const finished = await (await fetch(`${BASE_URL}/apiresulthistory.php?date=2024-06-02`)).json();
  await control('live', { on: false });
  await control('document', { document: finished, push: true });
  const opened = await openPhone({ persisted: persistedWithLanguage('en', 'English'), touch });
  await opened.page.goto(BASE_URL);
  await opened.page.getByTestId('result-page-nine').first().waitFor({ timeout: 8000 });
  assert.equal(await settledPage(opened.page), 'nine');
  const cdp = await opened.context.newCDPSession(opened.page);
  return { ...opened, cdp };
}

// The margin beside the prize table at the height of its special grid: part of the page, no cell.
async function emptySpace(page: Page, side: 'left' | 'right'): Promise<Point> {
  const grid = await pointOn(page, 'special-grid');
  // Three pixels in from the edge, so x is 3 or 387 in a window 390 px wide. The check below makes
  // sure that no prize table lies under that point.
  const point = { x: side === 'left' ? 3 : WIDTH - 3, y: grid.y };
  const onTable = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid^="prize-table-"]') != null,
    point,
  );
  assert.equal(onTable, false, `the ${side} margin is empty space`);
  return point;
}

/**
 * The shape shared by touchMove and mouseDrag, which lets one helper test both kinds of input.
 */
type Gesture = (cdp: CDPSession, from: Point, to: Point) => Promise<void>;

// Swipes from `start` toward `direction` and checks the page turned that way and nothing opened.
async function swipeTurns(
  page: Page,
  cdp: CDPSession,
  gesture: Gesture,
  start: Point,
  direction: 'next' | 'previous',
) {
  // Waits until the previous turn has come to rest; a page read in mid-slide would give the wrong
  // neighbour to expect.
  const before = await settledPage(page);
  // The finger moves left for the next page and right for the previous one. The end is held
  // between 3 and 387: a start at 100 going left would reach -70 and stops at 3 instead, so such a
  // swipe is shorter than 170 px.
  const shift = direction === 'next' ? -170 : 170;
  const end = { x: Math.min(WIDTH - 3, Math.max(3, start.x + shift)), y: start.y };
  const where = await route(page);
  await gesture(cdp, start, end);
  const expected = direction === 'next' ? next(before) : previous(before);
  assert.equal(await settledPage(page), expected, `${direction} from ${before}`);
  assert.deepEqual(await route(page), where, 'a swipe is no tap and no navigation');
}

describe('swiping the results pages', () => {
  test('with touch: turns pages both ways from numbers, the special grid and empty space', async () => {
    const { page, context, cdp } = await openResults(true);
    try {
      const first = await route(page);
      assert.deepEqual(first.above, []);
      // One round moves two pages forward in all. The first goes from nine and tries the special
      // cell on gd, the second starts on mag and tries it on dmc, so both ways of naming the
      // special cells are used.
      for (const round of [0, 1]) {
        for (const direction of ['next', 'previous', 'next'] as const) {
          await swipeTurns(page, cdp, touchMove, await pointOn(page, 'prize-number-1'), direction);
        }
        const key = await settledPage(page);
        await swipeTurns(page, cdp, touchMove, await pointOn(page, specialCell(key)), 'next');
        await swipeTurns(page, cdp, touchMove, await emptySpace(page, 'right'), 'next');
        await swipeTurns(page, cdp, touchMove, await emptySpace(page, 'left'), 'previous');
        await swipeTurns(page, cdp, touchMove, await pointOn(page, 'view-digits'), 'previous');
        await swipeTurns(page, cdp, touchMove, await pointOn(page, 'prize-number-3'), 'next');
        if (round === 0) await screenshot(page, 'swipe-touch');
      }
      // From the very left edge toward the right: the previous page, never the browser's back.
      for (const y of [300, 500, 650]) {
        await swipeTurns(page, cdp, touchMove, { x: 1, y }, 'previous');
      }
      assert.deepEqual(await route(page), first);

      // Every page leaves horizontal moves to the carousel and passes no overscroll on.
      const styles = await page.evaluate(() =>
        Array.from(document.querySelectorAll('[data-testid^="result-page-"]')).map((el) => {
          const style = getComputedStyle(el);
          return `${style.touchAction} ${style.overscrollBehaviorX}`;
        }),
      );
      // At least one element for each page; otherwise the set below could have its single entry
      // from just a few of them.
      assert.ok(styles.length >= ORDER.length);
      assert.deepEqual(new Set(styles), new Set(['pan-y none']));

      // A tap is still a tap.
      const number = await pointOn(page, 'prize-number-1');
      await page.touchscreen.tap(number.x, number.y);
      await until(
        async () => (await route(page)).above.includes('screen-NumberStatsResult'),
        'tap',
      );
    } finally {
      await control('live', { on: true });
      await context.close();
    }
  });

  test('with touch: an upward move scrolls the page and does not turn it', async () => {
    const { page, context, cdp } = await openResults(true);
    try {
      const scrollTop = () =>
        page.evaluate(() => {
          // Finds the page whose left edge is at the window's. The -1 for "none in view" keeps a
          // missing page from passing as one scrolled to 0.
          for (const el of Array.from(document.querySelectorAll('[data-testid^="result-page-"]'))) {
            const { left, width } = el.getBoundingClientRect();
            if (width > 0 && Math.abs(left) < 0.5) return el.scrollTop;
          }
          return -1;
        });
      const where = await route(page);
      assert.equal(await scrollTop(), 0);
      // 400 px upward with a sideways drift of 6 px, as a real finger would have; the drift must
      // not start a page turn.
      await touchMove(cdp, { x: 200, y: 650 }, { x: 206, y: 250 });
      await until(async () => (await scrollTop()) > 100, 'the page to scroll');
      assert.equal(await settledPage(page), 'nine');
      await screenshot(page, 'swipe-touch-scrolled');
      // Scrolled down, a swipe still turns the page.
      await swipeTurns(page, cdp, touchMove, await pointOn(page, 'page'), 'next');
      assert.deepEqual(await route(page), where);
    } finally {
      await control('live', { on: true });
      await context.close();
    }
  });

  test('with the mouse: a drag from a number or a link turns the page and opens nothing', async () => {
    const { page, context, cdp } = await openResults(false);
    try {
      // Two pages forward in all, from nine to mag, so the special cell tried next is sp2. The
      // later drags go back and forth between mag and gd.
      for (const direction of ['next', 'next', 'previous', 'next'] as const) {
        await swipeTurns(page, cdp, mouseDrag, await pointOn(page, 'prize-number-1'), direction);
      }
      const key = await settledPage(page);
      await swipeTurns(page, cdp, mouseDrag, await pointOn(page, specialCell(key)), 'previous');
      await swipeTurns(page, cdp, mouseDrag, await pointOn(page, 'view-digits'), 'next');
      await swipeTurns(page, cdp, mouseDrag, await pointOn(page, 'view-digits'), 'previous');
      await swipeTurns(page, cdp, mouseDrag, await emptySpace(page, 'right'), 'next');
      await swipeTurns(page, cdp, mouseDrag, await pointOn(page, 'page-date'), 'previous');
      await screenshot(page, 'swipe-mouse');

      // Right after a drag, a click on a number still opens its statistics.
      const number = await pointOn(page, 'prize-number-2');
      await page.mouse.click(number.x, number.y);
      await until(
        async () => (await route(page)).above.includes('screen-NumberStatsResult'),
        'click',
      );
    } finally {
      await control('live', { on: true });
      await context.close();
    }
  });
});
