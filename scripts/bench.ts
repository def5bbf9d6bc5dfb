// `npm run bench`: the cost of one pushed document, end to end and in its parts, as ratios of one
// run on this machine. Loopback only: a draw server on 127.0.0.1 and headless Chromium.
import fs from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { buildWeb } from './build-web';
import { ensureChromium } from './chromium';
import { closeBrowser, openPhone, persistedWithLanguage } from '../e2e/browser';
import { startServer } from '../server/main';
import { mappingData } from '../src/Components/format/mappingData';
import { LottoSortList } from '../src/Services/LottoProvider';

const HOST = '127.0.0.1';
const API_PORT = 18090;
const SOCKET_PORT = 18890;
const OUT_DIR = 'dist-e2e-bench';
const PUSHES = 30;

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
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
