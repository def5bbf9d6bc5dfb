import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { encodePersisted } from '../src/testing/persisted';
import { until as pollUntil } from '../src/testing/until';

export const BASE_URL = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8080';

// Chromium's own background traffic is refused on these machines; keep it quiet.
const ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-gpu',
];

let browser: Browser | undefined;

export async function launch(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    headless: true,
    args: ARGS,
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

export interface PhoneOptions {
  colorScheme?: 'light' | 'dark';
  /** The persisted state document to put in place before the app starts. */
  persisted?: Record<string, unknown>;
}

// A phone-sized page; the app's stored state is seeded before any of its scripts run.
export async function openPhone(
  options: PhoneOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await (
    await launch()
  ).newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    colorScheme: options.colorScheme ?? 'light',
  });
  if (options.persisted) {
    const encoded = encodePersisted(options.persisted);
    await context.addInitScript((value) => {
      if (!window.localStorage.getItem('persist:root')) {
        window.localStorage.setItem('persist:root', value);
      }
    }, encoded);
  }
  const page = await context.newPage();
  return { context, page };
}

export { persistedWithLanguage } from '../src/testing/persisted';

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `artifacts/${name}.png` });
}

// The draw server's control API (started with --control by the test runner).
export async function control(path: string, body: unknown): Promise<void> {
  const response = await fetch(`${BASE_URL}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (response.status !== 200) throw new Error(`control ${path} answered ${response.status}`);
}

export function until(condition: () => Promise<boolean>, what: string, ms = 5000) {
  return pollUntil(condition, what, ms, 50);
}

// The carousel keeps neighbouring pages laid out off screen; this is the operator in view.
export async function pageInView(page: Page): Promise<string> {
  return page.evaluate(() => {
    for (const el of Array.from(document.querySelectorAll('[data-testid^="result-page-"]'))) {
      const { left, width } = el.getBoundingClientRect();
      if (width > 0 && Math.abs(left) < 5) return el.getAttribute('data-testid')!.slice(12);
    }
    return '';
  });
}

// Taps a control of the page in view, scrolled back to its top first.
export async function tapInView(page: Page, testId: string): Promise<void> {
  const box = await page.evaluate((id) => {
    for (const el of Array.from(document.querySelectorAll('[data-testid^="result-page-"]'))) {
      const { left, width } = el.getBoundingClientRect();
      if (width === 0 || Math.abs(left) >= 5) continue;
      el.scrollTop = 0;
      const r = el.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
      if (r) return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    }
    return null;
  }, testId);
  if (!box) throw new Error(`${testId} is not on the page in view`);
  await page.mouse.click(box.x, box.y);
}
