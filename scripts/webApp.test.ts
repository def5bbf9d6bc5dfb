/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { resultsAddress, SERVICE_WORKER, writeServiceWorker } from './serviceWorker';
import { buildTheme } from '../src/Theme/buildTheme';

const PUBLIC = path.resolve(__dirname, '..', 'public');
const read = (file: string) => fs.readFileSync(path.join(PUBLIC, file), 'utf8');

interface Icon {
  src: string;
  sizes: string;
  type: string;
  purpose: string;
}
const manifest = JSON.parse(read('manifest.json')) as Record<string, unknown> & { icons: Icon[] };
const page = read('index.html');

const light = buildTheme('default', false, 'light');
const dark = buildTheme('default', true, 'dark');

// A PNG's width and height stand in its header.
function pngSize(file: string): string {
  const bytes = fs.readFileSync(file);
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

const hex = (rgb: string) =>
  `#${(rgb.match(/\d+/g) ?? []).map((n) => Number(n).toString(16).padStart(2, '0')).join('')}`;

describe('the installable web app', () => {
  it('names the app, opens standalone at the root, in the colours of the light theme', () => {
    expect(manifest).toMatchObject({
      name: 'Zel Live Result',
      short_name: 'Zel Live',
      start_url: '/',
      display: 'standalone',
      theme_color: light.Colors.headerColor,
      background_color: hex(light.NavigationTheme.colors.background),
    });
  });

  it.each([
    ['192x192', 'any'],
    ['512x512', 'any'],
    ['512x512', 'maskable'],
  ])('has a %s icon for %s use, of that size', (sizes, purpose) => {
    const icon = manifest.icons.find((i) => i.sizes === sizes && i.purpose === purpose);
    expect(icon?.type).toBe('image/png');
    expect(pngSize(path.join(PUBLIC, icon!.src))).toBe(sizes);
  });

  it.each([
    ['light', light.Colors.headerColor],
    ['dark', dark.Colors.headerColor],
  ])('gives the browser bar the header colour of the %s theme', (scheme, colour) => {
    expect(page).toContain(
      `<meta name="theme-color" media="(prefers-color-scheme: ${scheme})" content="${colour}" />`,
    );
  });

  it('links the manifest and a touch icon, and describes the app', () => {
    expect(page).toContain('<link rel="manifest" href="/manifest.json" />');
    const touch = /<link rel="apple-touch-icon" href="\/([^"]+)" \/>/.exec(page)?.[1];
    expect(pngSize(path.join(PUBLIC, touch!))).toBe('180x180');
    const description = /<meta\s+name="description"\s+content="([^"]+)"/.exec(page)?.[1] ?? '';
    expect(description.length).toBeGreaterThan(50);
    expect(description.length).toBeLessThan(170);
    expect(page).toContain('<html lang="%LANG_ISO_CODE%">');
  });

  it('lets robots read every address', () => {
    expect(read('robots.txt')).toBe('User-agent: *\nAllow: /\n');
  });
});

describe('the service worker', () => {
  it.each([
    ['http://127.0.0.1:38080/apiresult.php', true],
    ['https://api.example.com/apiresult.php', false],
    ['http://127.0.0.1:38080/apiresult.php?date=1', false],
    ['http://127.0.0.1:38080/apiresulthistory.php', false],
    ['http://127.0.0.1:380800/apiresult.php', false],
    ['http://127.0.0.1:38080/x/apiresult.php', false],
    ['http://127a0a0a1:38080/apiresult.php', false],
  ])('keeps the latest results from %s: %p', (address, kept) => {
    expect(resultsAddress('http://127.0.0.1:38080/').test(address)).toBe(kept);
  });

  it("keeps the build's files and the results document, never the compressed forms", async () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'sw-'));
    try {
      const put = (name: string, text: string) => {
        fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
        fs.writeFileSync(path.join(root, name), text);
      };
      put('index.html', '<div id="root"></div>');
      put('_expo/static/js/web/index-0123abcd.js', 'var app = 1;');
      put('_expo/static/js/web/index-0123abcd.js.br', 'compressed');
      put('index.html.gz', 'compressed');
      put('metadata.json', '{}');
      await writeServiceWorker(root, 'http://127.0.0.1:38080');
      const worker = fs.readFileSync(path.join(root, SERVICE_WORKER), 'utf8');
      const kept = [...worker.matchAll(/url:"([^"]+)"/g)].map((m) => m[1]).sort();
      expect(kept).toEqual(['_expo/static/js/web/index-0123abcd.js', 'index.html']);
      // The bundle's name is its revision; the page is kept by the hash of its content.
      expect(worker).toMatch(/url:"index\.html",revision:"[0-9a-f]{32}"/);
      expect(worker).toContain('{url:"_expo/static/js/web/index-0123abcd.js",revision:null}');
      expect(worker).toContain('/^http:\\/\\/127\\.0\\.0\\.1:38080\\/apiresult\\.php$/');
      expect(worker).toContain('"latest-results"');
      // The kept copy answers only a device without a network.
      expect(worker).toMatch(/cachedResponseWillBeUsed:.{0,80}self\.navigator\.onLine\?null:/);
      expect(worker).toContain('SKIP_WAITING');
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  }, 60_000);
});
