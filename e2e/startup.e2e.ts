import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import {
  BASE_URL,
  closeBrowser,
  openPhone,
  persistedWithLanguage,
  screenshot,
  until,
} from './browser';

after(closeBrowser);

const TAB_LABELS = {
  en: ['Dashboard', 'Results', 'Notifications', 'Tools', 'Settings'],
  ms: ['skor', 'Tetapan'],
  cn: ['成绩', '设置'],
};

describe('start-up', () => {
  test('a first launch shows the start-up screen, then the welcome screen after two seconds', async () => {
    const { page, context } = await openPhone();
    await page.goto(BASE_URL);
    const startup = page.getByTestId('startup-screen');
    await startup.waitFor();
    const shownAt = Date.now();
    assert.equal(await page.getByText('Welcome To Zel Live Result').isVisible(), true);
    assert.equal(await page.getByTestId('brand').locator('img').count(), 1);
    assert.equal(await page.getByTestId('startup-spinner').isVisible(), true);
    await screenshot(page, 'startup-light');

    await page.getByTestId('welcome-screen').waitFor({ timeout: 5000 });
    const waited = Date.now() - shownAt;
    assert.ok(waited >= 1500, `welcome came after ${waited} ms`);
    assert.equal(await startup.count(), 0);
    await screenshot(page, 'welcome-light');
    await context.close();
  });

  test('before the script runs the page shows the logo where the start-up screen puts it', async () => {
    const logoBox = async (dark: boolean, scriptRuns: boolean) => {
      const { page, context } = await openPhone({
        viewport: { width: 360, height: 640 },
        colorScheme: dark ? 'dark' : 'light',
      });
      if (!scriptRuns) await page.route('**/_expo/static/js/**', (route) => route.abort());
      await page.goto(BASE_URL);
      const logo = scriptRuns
        ? page.getByTestId('brand').locator('img')
        : page.getByRole('img', { name: 'Zel Live Result' });
      await logo.waitFor();
      // Drawn, not a missing file.
      await until(
        () => logo.evaluate((el) => (el as HTMLImageElement).complete),
        'the logo loaded',
      );
      const box = await logo.boundingBox();
      // Read off the logo itself: whether it is loaded, what a tap at its centre reaches and
      // the background it stands on.
      const { loaded, reached, background } = await logo.evaluate((el) => {
        const rect = el.getBoundingClientRect();
        const hit = document.elementFromPoint(
          rect.left + rect.width / 2,
          rect.top + rect.height / 2,
        );
        let colour = '';
        for (let at: Element | null = el; at && !colour; at = at.parentElement) {
          const own = getComputedStyle(at).backgroundColor;
          if (own !== 'rgba(0, 0, 0, 0)') colour = own;
        }
        return {
          loaded: (el as HTMLImageElement).naturalWidth > 0,
          reached: hit !== null && (hit === el || el.contains(hit)),
          background: colour,
        };
      });
      if (!scriptRuns) await screenshot(page, `boot-${dark ? 'dark' : 'light'}`);
      await context.close();
      return { loaded, reached, box, background };
    };
    for (const dark of [false, true]) {
      const before = await logoBox(dark, false);
      const startup = await logoBox(dark, true);
      assert.equal(before.loaded, true);
      assert.equal(before.reached, true);
      assert.deepEqual(before.box, startup.box);
      assert.equal(before.background, dark ? 'rgb(1, 1, 1)' : 'rgb(242, 242, 242)');
      assert.equal(before.background, startup.background);
    }
  });

  test('a stored language opens the main screens on the Results tab, labels in that language', async () => {
    const { page, context } = await openPhone({ persisted: persistedWithLanguage('ms', 'Malay') });
    await page.goto(BASE_URL);
    await page.getByTestId('screen-ResultChildren').waitFor({ timeout: 6000 });
    const tabBar = page.getByTestId('tab-Results');
    await tabBar.waitFor();
    for (const label of TAB_LABELS.ms) {
      assert.equal(await page.getByText(label, { exact: true }).isVisible(), true, label);
    }
    assert.equal(await page.getByText('Welcome To Zel Live Result').count(), 0);
    await screenshot(page, 'main-ms-light');
    await context.close();
  });

  test('choosing a language on the welcome screen redraws the tabs in it and survives a reload', async () => {
    const { page, context } = await openPhone();
    await page.goto(BASE_URL);
    await page.getByTestId('welcome-language-cn').click({ timeout: 6000 });
    await page.getByTestId('welcome-next').click();
    await page.getByTestId('screen-ResultChildren').waitFor();
    for (const label of TAB_LABELS.cn) {
      assert.equal(await page.getByText(label, { exact: true }).isVisible(), true, label);
    }
    await page.reload();
    await page.getByTestId('screen-ResultChildren').waitFor({ timeout: 6000 });
    assert.equal(await page.getByText('成绩', { exact: true }).isVisible(), true);
    await context.close();
  });

  test('a dark phone with no stored choice draws the dark palette', async () => {
    const { page, context } = await openPhone({
      colorScheme: 'dark',
      persisted: persistedWithLanguage('en', 'English'),
    });
    await page.goto(BASE_URL);
    await page.getByTestId('screen-ResultChildren').waitFor({ timeout: 6000 });
    const label = page.getByText('Results', { exact: true }).last();
    // Focused tab: the dark palette's red, lightened to read on the dark bar.
    assert.equal(await label.evaluate((el) => getComputedStyle(el).color), 'rgb(236, 110, 122)');
    const text = page.getByText('Settings', { exact: true });
    assert.equal(await text.evaluate((el) => getComputedStyle(el).color), 'rgb(161, 160, 159)');
    await screenshot(page, 'main-en-dark');
    await context.close();
  });

  test('a stored light choice wins over a dark phone', async () => {
    const { page, context } = await openPhone({
      colorScheme: 'dark',
      persisted: persistedWithLanguage('en', 'English', false),
    });
    await page.goto(BASE_URL);
    await page.getByTestId('screen-ResultChildren').waitFor({ timeout: 6000 });
    const label = page.getByText('Results', { exact: true }).last();
    assert.equal(await label.evaluate((el) => getComputedStyle(el).color), 'rgb(42, 104, 214)');
    await context.close();
  });
});
