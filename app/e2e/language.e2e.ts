import type { Page } from '@playwright/test';
import { expect, test } from './support/test';

const labels = {
  en: ['Email Address', 'Password', 'Login', 'Signup'],
  ne: ['इमेल ठेगाना', 'पासवर्ड', 'लगइन', 'साइन अप'],
};

async function expectLoginIn(page: Page, language: keyof typeof labels) {
  const [email, password, login, signup] = labels[language];
  await expect(page.getByLabel(email!)).toBeVisible();
  await expect(page.getByLabel(password!, { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: login, exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: signup, exact: true })).toBeVisible();
}

async function choose(page: Page, entry: 'English' | 'नेपाली') {
  await page.getByRole('button', { name: /^(Language|भाषा)$/ }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

test('the language menu switches the login screen at once and stores the choice', async ({ page }) => {
  await page.goto('/');
  await expectLoginIn(page, 'en');

  await choose(page, 'नेपाली');
  await expectLoginIn(page, 'ne');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ne');
  expect(await page.evaluate(() => localStorage.getItem('language_code'))).toBe('ne');
  // Nepali is drawn with the bundled Devanagari font, never boxes.
  expect(await page.evaluate(() => document.fonts.check('16px "Noto Sans Devanagari"', 'इमेल'))).toBe(true);

  // The choice holds at the next start, whatever the device prefers.
  await page.reload();
  await expectLoginIn(page, 'ne');

  await choose(page, 'English');
  await expectLoginIn(page, 'en');
  expect(await page.evaluate(() => localStorage.getItem('language_code'))).toBe('en');
});

for (const [device, language] of [
  ['ne-NP', 'ne'],
  ['hi-IN', 'en'],
] as const) {
  test.describe(`a device set to ${device}`, () => {
    test.use({ locale: device });
    test(`starts in ${language} when no language was chosen`, async ({ page }) => {
      await page.goto('/');
      await expectLoginIn(page, language);
    });
  });
}
