import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { finishQuestionnaire, loginInBrowser, registerUser } from './support/users';
import { diagnosticsOf } from './support/diagnostics';

const red = 'rgb(237, 28, 36)';
const green = 'rgb(110, 173, 70)';

async function openLogin(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/#\/login$/);
}

/** Holds the login answers until the returned release is called, so a busy state can be seen. */
async function holdLogins(page: Page): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/v1/user/login', async (route) => {
    await held;
    await route.continue();
  });
  // Once released, later logins pass straight through.
  return release;
}

test('a wrong password shows the service message in red and keeps the fields', async ({ page, request }) => {
  const user = await registerUser(request);
  await openLogin(page);
  await page.getByLabel('Email Address').fill(user.email);
  await page.getByLabel('Password', { exact: true }).fill('not the password');
  await page.getByRole('button', { name: 'Login', exact: true }).click();

  const bar = page.getByRole('alert');
  await expect(bar).toContainText('Error');
  await expect(bar).toContainText(/\w{6,}/);
  // The live region holds the coloured bar.
  await expect(bar.locator(':scope > *')).toHaveCSS('background-color', red);
  await expect(page).toHaveURL(/#\/login$/);
  await expect(page.getByLabel('Email Address')).toHaveValue(user.email);
  await expect(page.getByLabel('Password', { exact: true })).toHaveValue('not the password');
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeEnabled();
});

test('invalid fields show their messages as the user types and send nothing', async ({ page }) => {
  await openLogin(page);
  let sent = 0;
  page.on('request', (r) => void (r.url().includes('/api/') && sent++));
  // Two addresses in one field are not one address.
  await page.getByLabel('Email Address').fill('asha@mail.com,x');
  await expect(page.getByText('Enter valid email')).toBeVisible();
  await page.getByLabel('Password', { exact: true }).fill('1234567');
  await expect(page.getByText('Password must be of 8 characters')).toBeVisible();
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page).toHaveURL(/#\/login$/);
  expect(sent).toBe(0);
});

test('a user whose target is set reaches the day view, and the next start logs in by itself', async ({
  page,
  request,
}) => {
  const user = await registerUser(request);
  await finishQuestionnaire(request, user.token);
  const printed = await diagnosticsOf(page);

  await openLogin(page);
  let release = await holdLogins(page);
  await page.getByLabel('Email Address').fill(`${user.email}  `);
  await page.getByLabel('Password', { exact: true }).fill(user.password);
  await page.getByRole('button', { name: 'Show password' }).click();
  await expect(page.getByLabel('Password', { exact: true })).toHaveAttribute('type', 'text');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toHaveCount(0);
  release();

  const bar = page.getByRole('alert');
  await expect(bar).toContainText('Success');
  await expect(bar.locator(':scope > *')).toHaveCSS('background-color', green);
  await expect(page).toHaveURL(/#\/dashboard$/);

  // A new start: the splash logs in with the stored credentials and opens the day view again.
  release = await holdLogins(page);
  await page.goto('/');
  await expect(page.getByLabel('Logging in')).toBeVisible();
  release();
  await expect(page).toHaveURL(/#\/dashboard$/);

  const stored = await page.evaluate(() => ({ ...localStorage }));
  expect(stored).toEqual({ autoLogin: 'true', diagnostics: 'on' });
  const everything = [...printed, page.url(), JSON.stringify(stored)].join('\n');
  expect(everything).not.toContain(user.password);
  expect(everything).not.toContain(user.token);
  expect(everything).not.toContain('Bearer');
});

test('a user without a target is sent into the questionnaire without a message', async ({
  page,
  request,
}) => {
  const user = await registerUser(request);
  await openLogin(page);
  await loginInBrowser(page, user);
  await expect(page).toHaveURL(/#\/dobQuestion$/);
  await expect(page.getByRole('alert')).toBeEmpty();
});

test('logout revokes the session, leaves only the login screen, and the next start shows it', async ({
  page,
  request,
}) => {
  const user = await registerUser(request);
  await finishQuestionnaire(request, user.token);
  await loginInBrowser(page, user);
  await expect(page).toHaveURL(/#\/dashboard$/);

  await page.getByRole('button', { name: 'Menu' }).click();
  const revoking = page.waitForRequest('**/api/v1/user/logout');
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page).toHaveURL(/#\/login$/);
  const authorization = (await revoking).headers().authorization;
  await expect
    .poll(async () =>
      (await request.get('/api/v1/meals', { headers: { Authorization: authorization } })).status(),
    )
    .toBe(401);
  await page.goBack();
  await expect(page).not.toHaveURL(/#\/dashboard$/);

  await page.goto('/');
  await expect(page).toHaveURL(/#\/login$/);
  await expect(page.getByLabel('Email Address')).toHaveValue('');
});

for (const [language, labels, text] of [
  ['en', ['Email Address', 'Password', 'Login'], 'The service did not answer. Please try again.'],
  ['ne', ['इमेल ठेगाना', 'पासवर्ड', 'लगइन'], 'सेवाले जवाफ दिएन। कृपया फेरि प्रयास गर्नुहोस्।'],
] as const) {
  test(`a login the network never answers ends after the timeout with a message (${language})`, async ({
    page,
  }) => {
    const [email, password, login] = labels;
    await page.addInitScript((code) => localStorage.setItem('language_code', code), language);
    await page.clock.install();
    // The service never answers: the request stays open until the app gives up on it.
    await page.route('**/api/v1/user/login', () => new Promise<void>(() => {}));
    await openLogin(page);
    await page.getByLabel(email).fill('asha@mail.com');
    await page.getByLabel(password, { exact: true }).fill('secret-pass');
    // The timeout runs from the sending, which waits for the login's code on a first start.
    const sent = page.waitForRequest('**/api/v1/user/login');
    await page.getByRole('button', { name: login, exact: true }).click();
    await expect(page.getByRole('progressbar')).toBeVisible();
    await sent;

    await page.clock.fastForward('00:16');
    const bar = page.getByRole('alert');
    await expect(bar).toContainText(text);
    await expect(bar.locator(':scope > *')).toHaveCSS('background-color', red);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(page.getByRole('button', { name: login, exact: true })).toBeEnabled();
  });
}
