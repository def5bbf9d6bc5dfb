// `npm run bench`: the cost of one pushed document, end to end and in its parts, as ratios of one
// run on this machine. Loopback only: a draw server on 127.0.0.1 and headless Chromium.
import fs from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import type { Page } from 'playwright-core';

import { buildWeb } from './build-web';
import { ensureChromium } from './chromium';
import { closeBrowser, openPhone, persistedWithLanguage, tapInView } from '../e2e/browser';
import { startServer } from '../server/main';
import { mappingData } from '../src/Components/format/mappingData';
import { LottoSortList } from '../src/Services/LottoProvider';

const HOST = '127.0.0.1';
const API_PORT = Number(process.env.BENCH_API_PORT ?? 18090);
const SOCKET_PORT = Number(process.env.BENCH_SOCKET_PORT ?? 18890);
const OUT_DIR = 'dist-e2e-bench';
const PUSHES = 30;
const PICKS = 15;
const SHORT_HISTORY = 20;

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function get(url: string) {
  return (await fetch(url)).json() as Promise<Record<string, Record<string, unknown>>>;
}

// Alternating blocks of both ways, so that warm-up and machine noise fall on both alike.
function benchMapping(document: Record<string, unknown>) {
  const rounds = 500;
  let previous = mappingData(document, LottoSortList);
  const block = (reuse: boolean) => {
    const start = performance.now();
    for (let i = 0; i < rounds; i += 1) {
      previous = mappingData(document, LottoSortList, reuse ? previous : undefined);
    }
    return ((performance.now() - start) / rounds) * 1000;
  };
  const fresh: number[] = [];
  const reused: number[] = [];
  for (let i = 0; i < 12; i += 1) {
    fresh.push(block(false));
    reused.push(block(true));
  }
  return { fresh: median(fresh.slice(2)), reused: median(reused.slice(2)) };
}

// Time from a tap on Date until the picker shows its first row, for 9 Lotto's whole history and
// for a short one (the same answer cut to a few dates), taken in turns. Both answers come through
// the same interception, so only the length of the list differs.
async function benchDatePicker(page: Page, apiUrl: string) {
  const full = await (await fetch(`${apiUrl}/apihistory.php?id=29`)).text();
  const { date, day } = JSON.parse(full) as { date: string[]; day: string[] };
  const short = JSON.stringify({
    date: date.slice(0, SHORT_HISTORY),
    day: day.slice(0, SHORT_HISTORY),
  });
  let answer = full;
  await page.route('**/apihistory.php*', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: answer,
    }),
  );
  const pick = async (body: string) => {
    answer = body;
    const start = performance.now();
    await tapInView(page, 'page-date');
    await page.waitForFunction(() => document.querySelector('[data-testid="draw-row-0"]'), null, {
      polling: 'raf',
      timeout: 15000,
    });
    const time = performance.now() - start;
    await page.getByTestId('header-left-icon').last().click();
    await page.getByTestId('result-page-nine').first().waitFor({ timeout: 15000 });
    // Back on the results, the carousel must be at rest before the next tap.
    await page.waitForTimeout(500);
    return time;
  };
  await pick(full);
  await pick(short);
  const long: number[] = [];
  const brief: number[] = [];
  for (let i = 0; i < PICKS; i += 1) {
    long.push(await pick(full));
    brief.push(await pick(short));
  }
  await page.unroute('**/apihistory.php*');
  return { dates: date.length, long: median(long), short: median(brief) };
}

async function main() {
  const executablePath = ensureChromium();
  const apiUrl = `http://${HOST}:${API_PORT}`;
  if (process.env.BENCH_SKIP_BUILD !== '1' || !fs.existsSync(`${OUT_DIR}/index.html`)) {
    buildWeb({ outDir: OUT_DIR, apiUrl, socketUrl: `http://${HOST}:${SOCKET_PORT}` });
  }
  const server = await startServer({
    host: HOST,
    port: API_PORT,
    socketPort: SOCKET_PORT,
    control: true,
    live: false,
    today: '2024-06-05',
    webRoot: path.resolve(OUT_DIR),
  });
  const base = await get(`${apiUrl}/apiresulthistory.php?date=2024-06-05`);
  const mapping = benchMapping(base);

  // The same phone page as the browser tests, with a language chosen so the results open at once.
  process.env.CHROMIUM_PATH = executablePath;
  const { page } = await openPhone({ persisted: persistedWithLanguage('en', 'English') });
  await page.goto(apiUrl);
  await page.getByTestId('result-page-nine').first().waitFor({ timeout: 15000 });

  const post = (what: string, body: unknown) =>
    fetch(`${apiUrl}/__control/${what}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });

  // Time from the push until the first page (9 Lotto) shows the new first prize.
  async function pushes(changeAll: boolean) {
    const times: number[] = [];
    for (let i = 0; i < PUSHES; i += 1) {
      const number = String(1000 + i + (changeAll ? 5000 : 0));
      const pushed: Record<string, unknown> = {
        ...base,
        latest: { gameid: ['29'], number: [number] },
      };
      for (const { key } of LottoSortList) {
        if (changeAll || key === 'nine') pushed[key] = { ...base[key], 1: number };
      }
      const start = performance.now();
      await post('document', { document: pushed, push: true });
      await page.waitForFunction(
        (n) =>
          Array.from(document.querySelectorAll('[data-testid="prize-number-1"]')).some(
            (el) => el.textContent === n,
          ),
        number,
        { polling: 'raf', timeout: 5000 },
      );
      times.push(performance.now() - start);
    }
    return median(times);
  }

  await pushes(false);
  const one = await pushes(false);
  const all = await pushes(true);
  await page.waitForTimeout(500);
  const picker = await benchDatePicker(page, apiUrl);
  await closeBrowser();
  await server.close();

  console.log('mapping one document (µs, median of 10 blocks of 500):');
  console.log(
    `  fresh entries ${mapping.fresh.toFixed(1)}, reusing unchanged entries ${mapping.reused.toFixed(1)}, ratio ${(mapping.reused / mapping.fresh).toFixed(2)}`,
  );
  console.log(`push to screen (ms, median of ${PUSHES}):`);
  console.log(
    `  one operator changed ${one.toFixed(1)}, all nine changed ${all.toFixed(1)}, ratio ${(one / all).toFixed(2)}`,
  );
  console.log(`tap on Date to the first rows of the date picker (ms, median of ${PICKS}):`);
  console.log(
    `  9 Lotto's ${picker.dates} dates ${picker.long.toFixed(1)}, ${SHORT_HISTORY} dates ${picker.short.toFixed(1)}, ratio ${(picker.long / picker.short).toFixed(2)}`,
  );
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
