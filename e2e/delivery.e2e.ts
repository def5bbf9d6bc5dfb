import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { BASE_URL, closeBrowser, openPhone, persistedWithLanguage } from './browser';

after(closeBrowser);

describe('the web build on the wire', () => {
  test('arrives compressed; hashed files are kept for a year, the page is asked for again', async () => {
    const { page, context } = await openPhone({
      persisted: persistedWithLanguage('en', 'English'),
    });
    const answers = new Map<string, Record<string, string>>();
    page.on('response', (response) => {
      answers.set(new URL(response.url()).pathname, response.headers());
    });
    try {
      await page.goto(BASE_URL);
      await page.getByTestId('result-page-nine').first().waitFor({ timeout: 8000 });
      const bundle = [...answers.keys()].find((path) => path.startsWith('/_expo/static/js/'));
      assert.ok(bundle, `no bundle among ${[...answers.keys()].join(', ')}`);
      const js = answers.get(bundle)!;
      assert.match(js['content-encoding'] ?? '', /^(br|gzip)$/);
      assert.equal(js['cache-control'], 'public, max-age=31536000, immutable');
      assert.equal(js.vary, 'Accept-Encoding');
      const html = answers.get('/')!;
      assert.equal(html['cache-control'], 'no-cache');
      assert.match(html['content-encoding'] ?? '', /^(br|gzip)$/);
      // The icon font the page draws with is a hashed asset too.
      const font = [...answers.keys()].find((path) => path.endsWith('.ttf'));
      assert.ok(font, 'no icon font loaded');
      assert.equal(answers.get(font)!['cache-control'], 'public, max-age=31536000, immutable');
    } finally {
      await context.close();
    }
  });
});
