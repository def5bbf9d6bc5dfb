import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  BASE_URL,
  closeBrowser,
  control,
  onTop,
  openPhone,
  persistedWithLanguage,
  screenshot,
  tap,
  until,
} from './browser';

after(closeBrowser);

const DATE = '2024-06-05';

function magnum(cells: Record<string, string>, number = '-1') {
  return {
    latest: { gameid: ['1'], number: [number] },
    mag: { date: DATE, day: 'Wed', draw_no: '1234/24', 1: '----', 2: '----', 3: '----', ...cells },
  };
}

const push = (document: unknown) => control('document', { document, push: true });

async function open(
  scheme: 'light' | 'dark' = 'light',
  language: [string, string] = ['en', 'English'],
) {
  const { page, context } = await openPhone({
    persisted: persistedWithLanguage(language[0], language[1], scheme === 'dark'),
    colorScheme: scheme,
  });
  // A production page keeps its log lines until asked; these tests read them from the console.
  await context.addInitScript(() => {
    try {
      window.localStorage.setItem('zel.log', 'console');
    } catch {
      // A full storage keeps the key it holds.
    }
  });
  const errors: string[] = [];
  const lines: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => lines.push(message.text()));
  return { page, context, errors, lines, close: () => context.close() };
}

/** The cell of Magnum's page as a user sees it: its text, label, height and direction. */
const cell = (page: Page, field: string) =>
  page.evaluate((id) => {
    const number = document.querySelector<HTMLElement>(
      `[data-testid="result-page-mag"] [data-testid="prize-number-${id}"]`,
    );
    if (!number) return null;
    return {
      text: number.innerText,
      label: number.closest('[aria-label]')?.getAttribute('aria-label') ?? '',
      height: Math.round(number.getBoundingClientRect().height),
      direction: getComputedStyle(number).direction,
    };
  }, field);

describe('hostile input', () => {
  test('direction marks and full-width digits: numbers read as sent, left to right, on one line', async () => {
    const { page, errors, close } = await open();
    try {
      await push(magnum({}));
      await page.goto(BASE_URL);
      await onTop(page, 'result-page-mag', 15000);
      await push(
        magnum(
          {
            1: '\u202E1234',
            2: '12\u202E34',
            3: '\uFF11\uFF12\uFF13\uFF14',
            sp1: '\uFF15\uFF16\uFF17\uFF18',
            sp2: '5678',
          },
          '\u202E1234',
        ),
      );
      await until(async () => (await cell(page, '1'))?.text === '1234', 'the first prize');
      const [first, second, third, special, plain] = await Promise.all(
        ['1', '2', '3', 'sp1', 'sp2'].map((field) => cell(page, field)),
      );
      assert.deepEqual(
        [first, second, third, special].map((c) => c?.text),
        ['1234', '1234', '1234', '5678'],
      );
      assert.equal(first?.label, 'Magnum, 1st prize, 1234');
      assert.ok([first, second, third, special].every((c) => c?.direction === 'ltr'));
      // Full-width digits are plain digits: a narrow special cell holds them on one line.
      assert.equal(special?.height, plain?.height);
      assert.equal(third?.height, first?.height);
      await screenshot(page, 'hostile-direction-marks');
      // The struck number is the marked one and opens its statistics.
      const color = await page.evaluate(
        () =>
          getComputedStyle(
            document.querySelector(
              '[data-testid="result-page-mag"] [data-testid="prize-number-1"]',
            )!,
          ).color,
      );
      assert.equal(color, 'rgb(220, 53, 69)');
      await tap(page, 'prize-number-1');
      await onTop(page, 'screen-NumberStatsResult');
      assert.equal(await (await onTop(page, 'stats-input')).inputValue(), '1234');
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });

  test('a fresh install whose first fetch fails shows the failure line and gets results once the service answers', async () => {
    const { page, errors, close } = await open();
    // No live pushes: only the retried fetch can bring results.
    await control('document', { document: magnum({ 1: '4321' }), push: false });
    let refused = 0;
    let down = true;
    await page.route('**/apiresult.php*', (route) => {
      if (!down) return route.continue();
      refused += 1;
      return route.abort('connectionrefused');
    });
    try {
      await page.goto(BASE_URL);
      const line = await onTop(page, 'results-failure', 15000);
      assert.match(await line.innerText(), /Could not reach the results service/);
      assert.equal(await (await onTop(page, 'results-failure-retry')).innerText(), 'Try again');
      await screenshot(page, 'hostile-first-fetch-failed');
      // Tried again without the user, more than the start and the socket's catch-up do.
      await until(async () => refused >= 4, 'retries of the first fetch', 15000);
      assert.equal(await page.getByTestId('result-page-mag').count(), 0);
      down = false;
      await onTop(page, 'result-page-mag', 20000);
      assert.equal((await cell(page, '1'))?.text, '4321');
      await until(
        async () => (await page.getByTestId('results-failure').count()) === 0,
        'line gone',
      );
      assert.deepEqual(errors, []);
    } finally {
      await control('live', { on: true });
      await close();
    }
  });

  test('"Try again" fetches at once', async () => {
    const { page, close } = await open('dark');
    await control('document', { document: magnum({ 1: '8765' }), push: false });
    let down = true;
    await page.route('**/apiresult.php*', (route) =>
      down ? route.abort('connectionrefused') : route.continue(),
    );
    try {
      await page.goto(BASE_URL);
      await onTop(page, 'results-failure', 15000);
      await screenshot(page, 'hostile-first-fetch-failed-dark');
      down = false;
      const started = Date.now();
      await tap(page, 'results-failure-retry');
      await onTop(page, 'result-page-mag', 5000);
      assert.ok(Date.now() - started < 5000);
    } finally {
      await control('live', { on: true });
      await close();
    }
  });

  test('My numbers on a full storage: kept, said so, logged once, written when there is room', async () => {
    const { page, lines, close } = await open();
    try {
      await push(magnum({}));
      await page.goto(BASE_URL);
      await onTop(page, 'result-page-mag', 15000);
      await page.waitForTimeout(1500);
      // Another key fills the storage to within a few characters of its limit.
      await page.evaluate(() => {
        let stored = '';
        let chunk = 'x'.repeat(1 << 20);
        while (chunk.length > 0) {
          try {
            localStorage.setItem('filler', stored + chunk);
            stored += chunk;
          } catch {
            chunk = chunk.slice(0, chunk.length >> 1);
          }
        }
      });
      await tap(page, 'tab-Tools');
      await tap(page, 'tool-tile-MyNumbers');
      await (await onTop(page, 'my-input')).fill('2468');
      await tap(page, 'my-add');
      await onTop(page, 'my-number-1');
      await tap(page, 'my-notify');
      const notice = await onTop(page, 'my-not-saved');
      assert.match(await notice.innerText(), /^Not saved on this device yet/);
      await screenshot(page, 'hostile-my-numbers-not-saved');
      // Retried while full, logged once for each key.
      await page.waitForTimeout(4000);
      const stored = () =>
        page.evaluate(() => [
          localStorage.getItem('myNumbers'),
          localStorage.getItem('myNumbersSound'),
        ]);
      assert.deepEqual(await stored(), [null, null]);
      const refused = () => lines.filter((line) => /could not be written/.test(line));
      assert.deepEqual(
        refused().map((line) => line.split(' ')[1]),
        ['myNumbers', 'myNumbersSound'],
      );

      await page.evaluate(() => localStorage.removeItem('filler'));
      await until(async () => (await stored())[0] === '[2468]', 'the list written', 35000);
      await until(async () => (await stored())[1] === 'false', 'the switch written', 35000);
      await until(
        async () => (await page.getByTestId('my-not-saved').count()) === 0,
        'notice gone',
      );
      assert.equal(refused().length, 2);

      // The address keeps the screen over a reload.
      await page.reload();
      assert.equal(await (await onTop(page, 'my-number-1', 15000)).innerText(), '2468');
      assert.equal(await (await onTop(page, 'my-notify')).getByRole('switch').isChecked(), false);
    } finally {
      await close();
    }
  });

  test('a network lost during start loses no icon for the session and throws nothing', async () => {
    const { page, errors, close } = await open();
    const refusedOnce = new Set<string>();
    // The icon font fails the first time it is asked for.
    await page.route(/\.ttf(\?|$)/, (route) => {
      const address = route.request().url();
      if (refusedOnce.has(address)) return route.continue();
      refusedOnce.add(address);
      return route.abort('internetdisconnected');
    });
    try {
      await push(magnum({ 1: '1111' }));
      await page.goto(BASE_URL);
      await onTop(page, 'result-page-mag', 15000);
      await until(
        async () =>
          page.evaluate(() => {
            // The DOM types here do not make the set of faces a list; the browser does.
            const faces = [...(document.fonts as unknown as Iterable<FontFace>)];
            return faces.some(
              (face) => face.family.replace(/"/g, '') === 'feather' && face.status === 'loaded',
            );
          }),
        'the icon font',
        15000,
      );
      await page.waitForTimeout(500);
      await screenshot(page, 'hostile-network-lost-at-start');
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });
});
