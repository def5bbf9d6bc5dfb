import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  BASE_URL,
  closeBrowser,
  control,
  openPhone,
  persistedWithLanguage,
  tapInView,
} from './browser';

after(closeBrowser);

const ORDER = ['nine', 'gd', 'mag', 'dmc', 'stoto', 'cash', 'sabah', 'stc', 'sg'];
const WITHOUT_PANEL = new Set(['cash', 'stc']);

// The page in view, and whether it holds its operator's panel.
async function inView(page: Page): Promise<{ key: string; panel: boolean }> {
  return page.evaluate(() => {
    for (const el of Array.from(document.querySelectorAll('[data-testid^="result-page-"]'))) {
      const { left, width } = el.getBoundingClientRect();
      if (width === 0 || Math.abs(left) >= 5) continue;
      const key = el.getAttribute('data-testid')!.slice(12);
      return { key, panel: el.querySelector(`[data-testid="panel-${key}"]`) !== null };
    }
    return { key: '', panel: false };
  });
}

describe('operator panels', () => {
  for (const dark of [false, true]) {
    test(`every operator page shows its panel under the prize table (${dark ? 'dark' : 'light'})`, async () => {
      const finished = await (
        await fetch(`${BASE_URL}/apiresulthistory.php?date=2024-06-02`)
      ).json();
      const { page, context } = await openPhone({
        persisted: persistedWithLanguage('en', 'English', dark),
      });
      try {
        await control('live', { on: false });
        await control('document', { document: finished, push: true });
        await page.goto(BASE_URL);
        await page.getByTestId('result-page-nine').first().waitFor({ timeout: 8000 });
        await page.waitForTimeout(500);
        for (const key of ORDER) {
          let shown = await inView(page);
          for (let wait = 0; shown.key !== key && wait < 40; wait += 1) {
            await page.waitForTimeout(50);
            shown = await inView(page);
          }
          assert.equal(shown.key, key);
          assert.equal(shown.panel, !WITHOUT_PANEL.has(key), `${key} panel`);
          await page.waitForTimeout(300);
          if (shown.panel) {
            const panel = page.locator(`[data-testid="panel-${key}"]`).first();
            await panel.screenshot({
              path: `artifacts/panel-${key}-${dark ? 'dark' : 'light'}.png`,
            });
          }
          await tapInView(page, 'page-next');
        }
      } finally {
        await control('live', { on: true });
        await context.close();
      }
    });
  }
});
