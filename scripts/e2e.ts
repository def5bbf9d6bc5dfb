// `npm run test:e2e`: builds the web app, serves it on loopback and runs e2e/*.e2e.ts in headless
// Chromium. Screenshots land in artifacts/.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { buildWeb } from './build-web';
import { ensureChromium } from './chromium';
import { serveStatic } from './static-server';

async function main() {
  const chromium = ensureChromium();
  if (process.env.E2E_SKIP_BUILD !== '1' || !fs.existsSync('dist/index.html')) buildWeb();
  const server = await serveStatic('dist', 0);
  const { port } = server.address() as AddressInfo;
  fs.mkdirSync('artifacts', { recursive: true });
  const files = fs
    .readdirSync('e2e')
    .filter((f) => f.endsWith('.e2e.ts'))
    .map((f) => path.join('e2e', f));
  const only = process.argv.slice(2);
  // Asynchronous on purpose: the server answers from this process while the tests run.
  const run = spawn(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', ...(only.length ? only : files)],
    {
      stdio: 'inherit',
      env: { ...process.env, CHROMIUM_PATH: chromium, E2E_BASE_URL: `http://127.0.0.1:${port}` },
    },
  );
  const status = await new Promise<number>((resolve) => {
    run.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
  server.close();
  process.exit(status);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
