import { gzipSync } from 'node:zlib';
import { expect, test } from './support/test';
import { words } from './support/words';

// A phone on a slow mobile connection waits for every byte of code before it can log in: the login
// route's JavaScript, gzipped as a server sends it, is held under 150 KB. A size budget, not a timing.
const LOGIN_JS_BUDGET = 150 * 1024;

for (const language of ['en', 'ne'] as const) {
  const w = words[language];
  test.describe(`a first start on a ${w.device} phone`, () => {
    // The service worker fetches the whole app for offline use in the background; that is not what the
    // login screen waits for.
    test.use({ locale: w.device, serviceWorkers: 'block' });

    test('downloads under 150 KB of JavaScript gzipped up to the login screen', async ({ page }) => {
      const scripts: Array<Promise<[string, number]>> = [];
      page.on('response', (response) => {
        if (response.request().resourceType() !== 'script') return;
        const name = new URL(response.url()).pathname;
        scripts.push(response.body().then((body) => [name, gzipSync(body).length]));
      });

      await page.goto('/');
      await expect(page.getByLabel(w.email)).toBeVisible();
      // Whatever the screen fetches once drawn counts too, up to the first touch.
      await page.waitForLoadState('networkidle');

      const sizes = await Promise.all(scripts);
      const total = sizes.reduce((sum, [, size]) => sum + size, 0);
      const listing = sizes.map(([name, size]) => `${(size / 1024).toFixed(1)} KB ${name}`).join('\n');
      test.info().annotations.push({
        type: 'login route JavaScript, gzipped',
        description: `${total} bytes\n${listing}`,
      });
      expect(total, `the login route's JavaScript, gzipped:\n${listing}`).toBeLessThan(LOGIN_JS_BUDGET);
      // One file of texts, the first part of the language shown: a text of these screens missing from
      // it would have fetched the rest.
      const textFiles = sizes.flatMap(([name]) => /\/assets\/(en|ne)-[\w-]+\.js$/.exec(name)?.[1] ?? []);
      expect(textFiles).toEqual([language]);
    });
  });
}
