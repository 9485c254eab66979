import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { readCodeFromOutbox, readMailFromOutbox } from './support/outbox';
import { registerUser, uniqueEmail } from './support/users';
import { diagnosticsOf } from './support/diagnostics';
import { catalogueText, words } from './support/words';

const newUser = () => ({
  email: uniqueEmail('signup'),
  username: 'Sita Rai',
  mobile: '9812345678',
  password: 'sagarmatha-8848',
});
type NewUser = ReturnType<typeof newUser>;

/** The screen on top; the screens below it stay mounted, hidden, with fields of the same names. */
const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

async function fillSignUp(page: Page, user: NewUser) {
  const form = screen(page, '/signup');
  await form.getByLabel('Email Address').fill(user.email);
  await form.getByLabel('Username').fill(user.username);
  await form.getByLabel('Mobile Number').fill(user.mobile);
  await form.getByLabel('Password', { exact: true }).fill(user.password);
  await form.getByLabel('Confirm Password').fill(user.password);
}

async function openSignUp(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/#\/login$/);
  await page.getByRole('button', { name: 'Signup' }).click();
  await expect(page).toHaveURL(/#\/signup$/);
}

async function shot(page: Page, name: string) {
  if (process.env.SHOTS_DIR)
    await page.screenshot({ path: `${process.env.SHOTS_DIR}/${name}.png`, fullPage: true });
}

const codeCells = (page: Page) => page.getByRole('textbox', { name: 'Verification code' });

test('a new address signs up with the e-mailed code after a wrong one and lands on the first question', async ({
  page,
}) => {
  const printed = await diagnosticsOf(page);
  const user = newUser();
  await openSignUp(page);

  await page.getByRole('button', { name: 'Sign Up' }).click();
  await expect(page.getByText('Provide an email')).toBeVisible();
  await fillSignUp(page, { ...user, mobile: '98-123 456' });
  await expect(page.getByText('Enter valid phone number')).toBeVisible();
  await screen(page, '/signup').getByLabel('Mobile Number').fill(user.mobile);
  // What registration would refuse is refused here, before a code is spent on it.
  await fillSignUp(page, { ...user, username: 'x'.repeat(300), password: '        ' });
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await expect(page.getByText('A name can be at most 100 characters long')).toBeVisible();
  await expect(page.getByText('Password must be of 8 characters')).toHaveCount(2);
  await expect(page).toHaveURL(/#\/signup$/);
  await fillSignUp(page, user);
  await page.getByRole('button', { name: 'Sign Up' }).click();

  await expect(page).toHaveURL(/#\/verification$/);
  await expect(page.getByText(`Enter the 6 digit number that we send to ${user.email}`)).toBeVisible();
  const code = await readCodeFromOutbox(user.email);

  // Five digits leave only the outlined button, which sends nothing.
  await codeCells(page).fill(code.slice(0, 5));
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByRole('alert')).toBeEmpty();

  const wrong = code.slice(0, 5) + String((Number(code[5]) + 1) % 10);
  // Emptied first, so the cells hold the wrong code alone and not what was typed before.
  await codeCells(page).clear();
  await codeCells(page).fill(wrong);
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByRole('alert')).toContainText('The verification code is not correct');
  await expect(page).toHaveURL(/#\/verification$/);

  // Corrected as a user would: a tap on the cells, the last digit erased and typed again.
  await codeCells(page).click();
  await page.keyboard.press('Backspace');
  await page.keyboard.type(code[5]!);
  await expect(codeCells(page)).toHaveValue(code);
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page).toHaveURL(/#\/dobQuestion$/);
  await expect(page.getByRole('alert')).toContainText('Your account is ready.');

  // The switch took: the requests above left diagnostic lines, and none holds a secret.
  expect(printed).not.toEqual([]);
  for (const secret of [user.password, code, wrong])
    expect(printed.filter((line) => line.includes(secret))).toEqual([]);
});

test('the back gesture on the code screen returns to the filled sign-up form', async ({ page }) => {
  const user = newUser();
  await openSignUp(page);
  await fillSignUp(page, user);
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await expect(page).toHaveURL(/#\/verification$/);

  await page.goBack();
  await expect(page).toHaveURL(/#\/signup$/);
  const form = screen(page, '/signup');
  await expect(form.getByLabel('Email Address')).toHaveValue(user.email);
  await expect(form.getByLabel('Username')).toHaveValue(user.username);
  await expect(form.getByLabel('Mobile Number')).toHaveValue(user.mobile);
  await expect(form.getByLabel('Password', { exact: true })).toHaveValue(user.password);
  await expect(form.getByLabel('Confirm Password')).toHaveValue(user.password);
});

test('signing up again with a registered address goes on like a new one; the mail tells the owner', async ({
  page,
  request,
}) => {
  const existing = await registerUser(request);
  await openSignUp(page);
  await fillSignUp(page, { ...newUser(), email: existing.email });
  await page.getByRole('button', { name: 'Sign Up' }).click();

  // The screens cannot tell a registered address from a new one, so nobody can probe for accounts.
  await expect(page).toHaveURL(/#\/verification$/);
  const mail = await readMailFromOutbox(existing.email);
  expect(mail).toContain('already has an account');
  expect(mail).not.toMatch(/code is \d{6}/);
});

test('a forgotten password is reset with the mailed code, and the old session ends', async ({
  page,
  request,
}) => {
  const user = await registerUser(request);
  await page.goto('/');
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  await expect(page).toHaveURL(/#\/forgotPassword$/);

  const form = screen(page, '/forgotPassword');
  await form.getByLabel('Email Address').fill('not-an-address');
  await form.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText('Enter valid email')).toBeVisible();
  await form.getByLabel('Email Address').fill(user.email);
  await form.getByRole('button', { name: 'Send' }).click();

  await expect(form.getByText(`Enter the 6 digit code we sent to ${user.email}`)).toBeVisible();
  let code: string | undefined;
  await expect
    .poll(
      async () => (code = /password reset code is (\d{6})/.exec(await readMailFromOutbox(user.email))?.[1]),
    )
    .toBeDefined();
  await form.getByRole('textbox', { name: 'Reset code' }).fill(code!);
  await form.getByLabel('New Password').fill('a fresh password 7');
  await form.getByLabel('Confirm Password').fill('a fresh password 7');
  await form.getByRole('button', { name: 'Set new password' }).click();

  await expect(page).toHaveURL(/#\/login$/);
  await expect(page.getByRole('alert')).toContainText('Your password has been changed');
  // The session the account had before is over; the new password opens a new one.
  expect(
    (await request.get('/api/v1/meals', { headers: { Authorization: `Bearer ${user.token}` } })).status(),
  ).toBe(401);
  const login = screen(page, '/login');
  await login.getByLabel('Email Address').fill(user.email);
  await login.getByLabel('Password', { exact: true }).fill('a fresh password 7');
  await login.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/#\/dobQuestion$/);
});

test('a registration refused after the code returns to the form, and the corrected sign-up needs no new code', async ({
  page,
}) => {
  const user = newUser();
  const codeRequests: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/user/sendCode')) codeRequests.push(r.url());
  });
  await openSignUp(page);
  await fillSignUp(page, user);
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await expect(page).toHaveURL(/#\/verification$/);

  // Back to the form and on again: the code mailed a moment ago is still valid, so no wait, no new code.
  await page.goBack();
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await expect(page).toHaveURL(/#\/verification$/);
  await expect(page.getByText(/Please wait/)).toHaveCount(0);
  expect(codeRequests).toHaveLength(1);

  // The service refuses this registration (a name longer than it takes arrives in place of the typed one).
  await page.route(
    '**/user/register',
    async (route) => {
      const body = new URLSearchParams(route.request().postData() ?? '');
      body.set('username', 'x'.repeat(101));
      await route.continue({ postData: body.toString() });
    },
    { times: 1 },
  );
  await codeCells(page).fill(await readCodeFromOutbox(user.email));
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page).toHaveURL(/#\/signup$/);
  await expect(page.getByRole('alert')).toContainText(
    'Some of what was sent is not right. Please check the form.',
  );
  await shot(page, 'signup-refused');

  // Corrected on the form: registration goes through with the earlier verification.
  await screen(page, '/signup').getByLabel('Username').fill('Sita Rai Gurung');
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await expect(page).toHaveURL(/#\/dobQuestion$/);
  await expect(page.getByRole('alert')).toContainText('Your account is ready.');
  expect(codeRequests).toHaveLength(1);
});

test('a used-up code offers a new one once the wait is over, after the address was changed on the form', async ({
  page,
}) => {
  // The service lets an address have a new code only a minute after the last one; this road waits it out.
  test.setTimeout(150_000);
  const first = newUser();
  await openSignUp(page);
  await fillSignUp(page, first);
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await expect(page).toHaveURL(/#\/verification$/);
  await expect(page.getByRole('button', { name: /^Send a new code in \d+ seconds$/ })).toBeDisabled();

  // The address was mistyped: back to the form, everything else as typed.
  await page.getByRole('button', { name: 'Change e-mail address' }).click();
  await expect(page).toHaveURL(/#\/signup$/);
  const form = screen(page, '/signup');
  await expect(form.getByLabel('Username')).toHaveValue(first.username);
  await expect(form.getByLabel('Confirm Password')).toHaveValue(first.password);
  const user = { ...first, email: uniqueEmail('corrected') };
  await form.getByLabel('Email Address').fill(user.email);
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await expect(page.getByText(`Enter the 6 digit number that we send to ${user.email}`)).toBeVisible();
  const code = await readCodeFromOutbox(user.email);

  // Five wrong codes use it up: Verify stays inactive, and the new code is the way on.
  const wrong = code.slice(0, 5) + String((Number(code[5]) + 1) % 10);
  for (let i = 0; i < 5; i++) {
    await codeCells(page).clear();
    await codeCells(page).fill(wrong);
    await page.getByRole('button', { name: 'Verify' }).click();
    await expect(page.getByRole('alert')).toContainText(i < 4 ? 'is not correct' : 'Too many wrong codes');
  }
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByRole('alert')).toContainText('Too many wrong codes');
  await shot(page, 'code-used-up-en');

  const sendNew = page.getByRole('button', { name: 'Send a new code', exact: true });
  await expect(sendNew).toBeVisible({ timeout: 70_000 });
  await sendNew.click();
  await expect(page.getByRole('alert')).toContainText(`A new code is on its way to ${user.email}.`);
  let fresh: string | undefined;
  await expect.poll(async () => (fresh = await readCodeFromOutbox(user.email))).not.toBe(code);
  await expect(codeCells(page)).toHaveValue('');
  await codeCells(page).fill(fresh!);
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page).toHaveURL(/#\/dobQuestion$/);
  await expect(page.getByRole('alert')).toContainText('Your account is ready.');
});

test('a reload right after sign-up keeps the new session', async ({ page }) => {
  const user = newUser();
  await openSignUp(page);
  await fillSignUp(page, user);
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await codeCells(page).fill(await readCodeFromOutbox(user.email));
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page).toHaveURL(/#\/dobQuestion$/);

  await page.reload();
  await expect(page).toHaveURL(/#\/dobQuestion$/);
  await expect(page.getByRole('heading', { name: 'What is Your Date of Birth?' })).toBeVisible();
});

for (const language of ['en', 'ne'] as const) {
  const w = words[language];
  const t = (key: string) => catalogueText(language, key);
  test.describe(`the code screen in ${language === 'en' ? 'English' : 'Nepali'}`, () => {
    test.use({ locale: w.device });
    for (const scale of [1, 2]) {
      test(`shows whole digits on a 360 px phone at ${scale * 100} % text`, async ({ page }) => {
        if (scale === 2)
          await page.addInitScript(() =>
            document.addEventListener('DOMContentLoaded', () => {
              const style = document.createElement('style');
              style.textContent = 'html { font-size: 200%; }';
              document.head.prepend(style);
            }),
          );
        await page.goto('/');
        await page.getByRole('button', { name: w.signup }).click();
        const user = newUser();
        const form = screen(page, '/signup');
        await form.getByLabel(w.signupEmail).fill(user.email);
        await form.getByLabel(w.signupUsername).fill(user.username);
        await form.getByLabel(w.signupMobile).fill(user.mobile);
        await form.getByLabel(w.signupPassword, { exact: true }).fill(user.password);
        await form.getByLabel(w.signupConfirm).fill(user.password);
        await form.getByRole('button', { name: w.signupSubmit }).click();
        await expect(page.getByRole('heading', { name: t('verify.title') })).toBeVisible();
        await page.getByRole('textbox', { name: t('verify.code') }).fill('482913');

        expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
        // Each cell is taller than the digit it shows, and inside the screen.
        const cells = await page.locator('[data-code-cell]').evaluateAll((all) =>
          all.map((cell) => {
            const box = cell.getBoundingClientRect();
            return box.height >= parseFloat(getComputedStyle(cell).fontSize) * 1.1 && box.right <= 360;
          }),
        );
        expect(cells).toEqual([true, true, true, true, true, true]);
        await shot(page, `code-screen-${language}-${scale * 100}`);
      });
    }
  });
}
