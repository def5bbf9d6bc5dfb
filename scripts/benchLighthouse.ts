// The bench's Lighthouse figures: a mobile performance audit of the app's first load with a
// language chosen before, so the load ends on the results screen as a returning user's does.
// Each run starts from a fresh browser profile holding nothing but that stored choice (no
// service worker, no cache), so every run is a first load over Lighthouse's simulated network.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';

export interface LighthouseRun {
  score: number;
  firstPaint: number;
  largestPaint: number;
  blocking: number;
}

interface Report {
  categories: { performance: { score: number } };
  audits: Record<string, { numericValue?: number }>;
}

/** The figures of one Lighthouse report. */
function figuresOf(report: Report): LighthouseRun {
  const value = (audit: string) => report.audits[audit]?.numericValue ?? NaN;
  return {
    score: report.categories.performance.score,
    firstPaint: value('first-contentful-paint'),
    largestPaint: value('largest-contentful-paint'),
    blocking: value('total-blocking-time'),
  };
}

// A profile whose storage holds the stored state for the app's origin, written on a blank page
// of that origin so the app never runs in it.
async function primedProfile(url: string, executablePath: string, stored: Record<string, string>) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zel-lighthouse-'));
  const context = await chromium.launchPersistentContext(dir, { executablePath, headless: true });
  try {
    const page = await context.newPage();
    await page.route('**/*', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<p>blank</p>' }),
    );
    await page.goto(url);
    await page.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, stored);
  } finally {
    await context.close();
  }
  return dir;
}

/** Runs Lighthouse's mobile performance audit `runs` times on `url`. */
export async function measureLighthouse(
  url: string,
  executablePath: string,
  stored: Record<string, string>,
  runs: number,
): Promise<LighthouseRun[]> {
  const out: LighthouseRun[] = [];
  for (let i = 0; i < runs; i += 1) {
    const profile = await primedProfile(url, executablePath, stored);
    const report = path.join(profile, 'report.json');
    try {
      // Not spawnSync: the draw server answering the audited page runs in this process.
      const code = await new Promise<number | null>((resolve, reject) => {
        const child = spawn(
          process.execPath,
          [
            require.resolve('lighthouse/cli/index.js'),
            url,
            '--only-categories=performance',
            '--output=json',
            `--output-path=${report}`,
            '--disable-storage-reset',
            '--quiet',
            `--chrome-flags=--headless=new --no-sandbox --user-data-dir=${profile}`,
          ],
          { env: { ...process.env, CHROME_PATH: executablePath }, stdio: 'inherit' },
        );
        child.on('error', reject);
        child.on('exit', resolve);
      });
      if (code !== 0) throw new Error(`lighthouse failed (exit ${code})`);
      out.push(figuresOf(JSON.parse(fs.readFileSync(report, 'utf8')) as Report));
    } finally {
      fs.rmSync(profile, { recursive: true, force: true });
    }
  }
  return out;
}
