import { gzipSync } from 'node:zlib';
import { expect, test } from './support/test';
import { words } from './support/words';

// A phone on a slow mobile connection waits for every byte of code before it can log in. The first
// script (what the page itself names, which must arrive before anything is drawn) is held under 100 KB
// gzipped, as a server sends it; the login route's JavaScript as a whole, which arrives while the
// splash's logo stands, under 170 KB. Size budgets, not timings.
const LOGIN_JS_BUDGET = 170 * 1024;
const FIRST_SCRIPT_BUDGET = 100 * 1024;

for (const language of ['en', 'ne'] as const) {
  const w = words[language];
  test.describe(`a first start on a ${w.device} phone`, () => {
    // The service worker fetches the whole app for offline use in the background; that is not what the
    // login screen waits for.
    test.use({ locale: w.device, serviceWorkers: 'block' });

    test('downloads under 100 KB of JavaScript gzipped before the first screen, 170 KB up to the login screen', async ({
      page,
    }) => {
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
      // As the page arrives, before its code adds the preloads of the screens it opens.
      const servedPage = await (await page.request.get('/')).text();
      const named = [...servedPage.matchAll(/<(?:script|link)[^>]+(?:src|href)="([^"]+\.js)"/g)].map(
        ([, src]) => new URL(src!, page.url()).pathname,
      );
      const first = sizes.filter(([name]) => named.includes(name)).reduce((sum, [, size]) => sum + size, 0);
      expect(named.length, 'the page names its first script').toBeGreaterThan(0);
      expect(first, `the first script, gzipped:\n${listing}`).toBeLessThan(FIRST_SCRIPT_BUDGET);
      // One file of texts, the first part of the language shown: a text of these screens missing from
      // it would have fetched the rest.
      const textFiles = sizes.flatMap(([name]) => /\/assets\/(en|ne)-[\w-]+\.js$/.exec(name)?.[1] ?? []);
      expect(textFiles).toEqual([language]);
    });
  });
}
