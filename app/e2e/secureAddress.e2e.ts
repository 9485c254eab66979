import { createHash, X509Certificate } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { expect, test as base, type Page } from '@playwright/test';
import {
  chromiumLaunchOptions,
  e2eHostName,
  e2ePort,
  e2eSecureDataDir,
  e2eSecurePort,
  e2eSecureTlsDir,
} from './support/environment';
import { finishQuestionnaire, loginInBrowser, registerUser } from './support/users';
import { loseNetwork } from './support/network';

/** SHA-256 of the served certificate's public key, the form Chromium takes a certificate to trust in. */
async function certificateKeyHash(): Promise<string> {
  const certificate = new X509Certificate(await readFile(path.join(e2eSecureTlsDir, 'cert.pem')));
  const spki = certificate.publicKey.export({ type: 'spki', format: 'der' });
  return createHash('sha256').update(spki).digest('base64');
}

// A browser that reaches the service by a name other than localhost, as a phone on the same network
// does, and accepts the certificate that `npm run cert` made for that name.
const test = base.extend<object, object>({
  browser: [
    async ({ playwright }, use) => {
      const browser = await playwright.chromium.launch(
        chromiumLaunchOptions([
          `--host-resolver-rules=MAP ${e2eHostName} 127.0.0.1`,
          `--ignore-certificate-errors-spki-list=${await certificateKeyHash()}`,
        ]),
      );
      await use(browser);
      await browser.close();
    },
    { scope: 'worker' },
  ],
});

const notSecure = {
  en: 'This address is not secure, so your phone will not keep you logged in.',
  ne: 'यो ठेगाना सुरक्षित छैन, त्यसैले तपाईंको फोनले तपाईंलाई लगइन गरिराख्दैन।',
};

async function shot(page: Page, name: string) {
  if (process.env.SHOTS_DIR)
    await page.screenshot({ path: `${process.env.SHOTS_DIR}/${name}.png`, fullPage: true });
}

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(new Date('2026-03-07T09:00:00+05:45'));
});

test('over plain http by name, the login screen says the address is not secure, in both languages', async ({
  page,
}) => {
  // The device switch of the diagnostics, so the developer's note can be read.
  await page.addInitScript(() => localStorage.setItem('diagnostics', 'on'));
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));

  await page.goto(`http://${e2eHostName}:${e2ePort}/`);
  await expect(page.getByLabel('Email Address')).toBeVisible();
  const notice = page.getByRole('status').filter({ hasText: notSecure.en });
  await expect(notice).toContainText(`Open it with https://${e2eHostName}:${e2ePort}/`);
  await expect.poll(() => lines).toContainEqual(expect.stringContaining('page is not secure'));
  await shot(page, 'login-not-secure-en');

  await page.getByRole('button', { name: 'Language' }).click();
  await page.getByRole('menuitem', { name: 'नेपाली' }).click();
  await expect(page.getByRole('status')).toContainText(notSecure.ne);
  await expect(page.getByRole('status')).toContainText(`https://${e2eHostName}:${e2ePort}/`);
  await shot(page, 'login-not-secure-ne');

  // Everything else about the login screen stays as it is.
  await expect(page.getByLabel('इमेल ठेगाना')).toBeEnabled();
  await expect(page.getByRole('button', { name: 'लगइन', exact: true })).toBeEnabled();
});

test('over plain http by name, a login works while the page is open, and the next start asks again', async ({
  page,
  request,
}) => {
  const user = await registerUser(request);
  await finishQuestionnaire(request, user.token);
  await page.goto(`http://${e2eHostName}:${e2ePort}/`);
  await expect(page.getByRole('status').filter({ hasText: notSecure.en })).toBeVisible();
  await expect(page).toHaveURL(/#\/login$/);
  await loginInBrowser(page, user);
  await expect(page).toHaveURL(/#\/dashboard$/);

  // Nothing was kept, as the notice said: the next start is the login screen, without an error.
  await page.reload();
  await expect(page).toHaveURL(/#\/login$/);
  await expect(page.getByRole('alert')).toBeEmpty();
});

test('localhost is secure: no word about the address', async ({ page }) => {
  await page.goto(`http://localhost:${e2ePort}/`);
  await expect(page.getByLabel('Email Address')).toBeVisible();
  await expect(page.getByText(notSecure.en)).toHaveCount(0);
});

test('over https by name, a user logs in, stays logged in, can install the app and opens it offline', async ({
  page,
  context,
  playwright,
}) => {
  const origin = `https://${e2eHostName}:${e2eSecurePort}`;
  // The harness reaches the same service by its loopback address, which its certificate names too.
  const api = await playwright.request.newContext({
    baseURL: `https://127.0.0.1:${e2eSecurePort}`,
    ignoreHTTPSErrors: true,
  });
  const user = await registerUser(api, {}, e2eSecureDataDir);
  await finishQuestionnaire(api, user.token);
  await api.dispose();

  const answer = await page.goto(`${origin}/`);
  expect(answer?.headers()['strict-transport-security']).toMatch(/max-age=\d+/);
  await expect(page).toHaveURL(/#\/login$/);
  await expect(page.getByText(notSecure.en)).toHaveCount(0);
  await loginInBrowser(page, user);
  await expect(page).toHaveURL(/#\/dashboard$/);

  // The credentials were kept: the next start logs in again by itself.
  await page.reload();
  await expect(page).toHaveURL(/#\/dashboard$/);

  // The browser's own install checks: manifest, icons, service worker. A test context is an off-the-record
  // profile, where Chromium never installs anything; that is the one refusal allowed.
  const cdp = await context.newCDPSession(page);
  await page.evaluate(async () => void (await navigator.serviceWorker.ready));
  await expect
    .poll(async () => {
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      return installabilityErrors.filter((error) => error.errorId !== 'in-incognito');
    })
    .toEqual([]);
  const { errors } = await cdp.send('Page.getAppManifest');
  expect(errors).toEqual([]);

  // The worker serves every page opened after it became active.
  await page.reload();
  await expect(page).toHaveURL(/#\/dashboard$/);
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  await loseNetwork(context);
  const offline = await page.reload();
  expect(offline?.fromServiceWorker()).toBe(true);
  await expect(page.getByRole('img', { name: 'Thalora' })).toBeVisible();
  await shot(page, 'offline-over-https');
});
