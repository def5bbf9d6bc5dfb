import assert from 'node:assert/strict';
import { after, afterEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  BASE_URL,
  closeBrowser,
  control,
  isOnTop,
  onTop,
  openPhone,
  pageInView,
  persistedWithLanguage,
  screenshot,
  tap,
  tapInView,
  touchDrag,
  until,
} from './browser';

after(closeBrowser);
afterEach(() => control('fault', { mode: 'none' }));

async function open(touch = false) {
  const opened = await openPhone({ persisted: persistedWithLanguage('en', 'English'), touch });
  const asked: string[] = [];
  opened.page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === BASE_URL && url.pathname.endsWith('.php')) asked.push(url.pathname);
  });
  await opened.page.goto(BASE_URL);
  await opened.page.getByTestId('result-page-nine').first().waitFor({ timeout: 8000 });
  return { ...opened, asked };
}

// The page in view once the carousel is at rest.
async function restsOn(page: Page, key: string) {
  await until(async () => (await pageInView(page)) === key, `the page of ${key}`);
  await page.waitForTimeout(400);
}

describe('controls that answer', () => {
  test('the menu lists the shown operators with their status and turns to the one tapped', async () => {
    const { page, context } = await open();
    try {
      await restsOn(page, 'nine');
      await tap(page, 'menu-button');
      const sheet = await onTop(page, 'operator-sheet');
      const lines = await sheet
        .locator('[data-testid^="operator-line-"]')
        .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')!.slice(14)));
      assert.deepEqual(lines, ['nine', 'gd', 'mag', 'dmc', 'stoto', 'cash', 'sabah', 'stc', 'sg']);
      assert.match(await sheet.getByTestId('operator-line-sabah').innerText(), /Sabah 88/);
      await screenshot(page, 'controls-menu');
      await tap(page, 'operator-line-sabah');
      await until(async () => !(await isOnTop(page, 'operator-sheet')), 'the sheet closed');
      await restsOn(page, 'sabah');
      // Its own pages stay: the next page is the one after it.
      await tapInView(page, 'page-next');
      await restsOn(page, 'stc');
    } finally {
      await context.close();
    }
  });

  test('a refresh turns its icon; one that fails says so, and Try again brings the results', async () => {
    const { page, context, asked } = await open();
    try {
      // No draw runs meanwhile: a push with new numbers would rightly take the failure away.
      await control('live', { on: false });
      await control('fault', { mode: 'slow' });
      await tap(page, 'header-right');
      await onTop(page, 'spinning');
      // The answer does not come within the request's time limit: the refresh fails.
      const line = await onTop(page, 'results-failure', 25000);
      assert.equal(await page.getByTestId('spinning').count(), 0);
      assert.match(await line.innerText(), /Could not reach the results service/);
      await screenshot(page, 'controls-refresh-failed');
      await control('fault', { mode: 'none' });
      const before = asked.length;
      await tap(page, 'results-failure-retry');
      await until(async () => (await page.getByTestId('results-failure').count()) === 0, 'gone');
      assert.ok(asked.slice(before).includes('/apiresult.php'));
    } finally {
      await control('live', { on: true });
      await context.close();
    }
  });

  for (const fault of ['error500', 'drop'] as const) {
    test(`every failed fetch says so and can be tried again (${fault})`, async () => {
      const { page, context } = await open();
      try {
        await restsOn(page, 'nine');
        await control('fault', { mode: fault });
        // The draw date picker: an empty list would read as "no draws".
        await tapInView(page, 'page-date');
        await onTop(page, 'draw-failure', 8000);
        assert.equal(await page.locator('[data-testid^="draw-row-"]').count(), 0);
        await control('fault', { mode: 'none' });
        await tap(page, 'draw-failure-retry');
        await onTop(page, 'draw-row-0', 8000);
        assert.equal(await page.getByTestId('draw-failure').count(), 0);
        await tap(page, 'header-left-icon');

        // The digit statistics.
        await control('fault', { mode: fault });
        await tap(page, 'view-digits');
        await onTop(page, 'digits-failure', 8000);
        await control('fault', { mode: 'none' });
        await tap(page, 'digits-failure-retry');
        await until(
          async () => (await (await onTop(page, 'digits-cell-1-1')).innerText()) !== '',
          'the counts',
        );
        await tap(page, 'header-left-icon');

        // A number search and the hot numbers.
        await tap(page, 'tab-Tools');
        await tap(page, 'tool-tile-NumberStats');
        await control('fault', { mode: fault });
        await (await onTop(page, 'stats-input')).fill('0123');
        await tap(page, 'stats-search');
        await onTop(page, 'stats-failure', 8000);
        await screenshot(page, `controls-stats-failed-${fault}`);
        await control('fault', { mode: 'none' });
        await tap(page, 'stats-failure-retry');
        await onTop(page, 'row-0', 8000);
        await tap(page, 'header-left-icon');
        await tap(page, 'tool-tile-HotNumbers');
        await (await onTop(page, 'hot-type')).selectOption({ label: 'Magnum' });
        await control('fault', { mode: fault });
        await tap(page, 'hot-search');
        await onTop(page, 'hot-failure', 8000);
        await control('fault', { mode: 'none' });
        await tap(page, 'hot-failure-retry');
        await onTop(page, 'hot-row-1', 8000);
        assert.equal(await page.getByTestId('hot-failure').count(), 0);
      } finally {
        await context.close();
      }
    });
  }

  test('a finger pulling a page down from its top refreshes the results', async () => {
    const { page, context, asked } = await open(true);
    try {
      await restsOn(page, 'nine');
      const box = await (await onTop(page, 'page-date')).boundingBox();
      assert.ok(box);
      const from = { x: box.x + box.width / 2, y: box.y + box.height + 20 };
      const before = asked.filter((path) => path === '/apiresult.php').length;
      const pulling = touchDrag(page, from, { x: from.x, y: from.y + 160 }, 20);
      await onTop(page, 'pull-armed');
      await pulling;
      await until(
        async () => asked.filter((path) => path === '/apiresult.php').length > before,
        'the refresh',
      );
      assert.equal(await page.getByTestId('pull-armed').count(), 0);
      // A short pull does nothing.
      const after = asked.length;
      await touchDrag(page, from, { x: from.x, y: from.y + 30 }, 10);
      await page.waitForTimeout(500);
      assert.equal(asked.slice(after).includes('/apiresult.php'), false);
    } finally {
      await context.close();
    }
  });
});
