import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';

type Catalogue = Record<string, string>;

/** One language's catalogue, as the app reads it. */
function catalogue(language: 'en' | 'ne'): Catalogue {
  return JSON.parse(readFileSync(new URL(`../../src/localization/locales/${language}.json`, import.meta.url), 'utf8')) as Catalogue;
}

/** The text of `key`; a key the catalogue lacks fails the journey at once instead of waiting for a locator. */
function pick(texts: Catalogue, key: string): string {
  const text = texts[key];
  if (text === undefined) throw new Error(`no text "${key}" in the catalogue`);
  return text;
}

function wordsIn(language: 'en' | 'ne', device: string, inline: { addFood: string; search: string; foods: string; mealTime: RegExp; editUsername: string }) {
  const texts = catalogue(language);
  return {
    device,
    email: pick(texts, 'login.email'),
    password: pick(texts, 'login.password'),
    login: pick(texts, 'login.submit'),
    signup: pick(texts, 'login.signup'),
    languageMenu: pick(texts, 'language.menu'),
    menu: pick(texts, 'drawer.menu'),
    profile: pick(texts, 'drawer.profile'),
    addToDiary: pick(texts, 'food.add'),
    next: pick(texts, 'common.next'),
    ok: pick(texts, 'common.ok'),
    year: pick(texts, 'datePicker.year'),
    date: pick(texts, 'dob.date'),
    exitNo: pick(texts, 'exit.no'),
    signupEmail: pick(texts, 'login.email'),
    signupUsername: pick(texts, 'signup.username'),
    signupMobile: pick(texts, 'signup.mobile'),
    signupPassword: pick(texts, 'login.password'),
    signupConfirm: pick(texts, 'signup.confirmPassword'),
    signupSubmit: pick(texts, 'signup.submit'),
    ...inline,
  };
}

/**
 * What the journeys read and press in each language, with the device locale that starts the app in
 * it: from the catalogues, and for the screens whose texts are still written inline, as they show them.
 */
export const words = {
  en: wordsIn('en', 'en-US', { addFood: 'Add food', search: 'Search Food', foods: 'Foods', mealTime: /^Meal time:/, editUsername: 'Edit username' }),
  ne: wordsIn('ne', 'ne-NP', { addFood: 'खाना थप्नुहोस्', search: 'खाना खोज्नुहोस्', foods: 'खानाहरू', mealTime: /^भोजनको समय:/, editUsername: 'प्रयोगकर्ता नाम बदल्नुहोस्' }),
};
export type Words = typeof words.en;

/** The route on top; the routes below stay mounted, hidden. */
export function shownScreen(page: Page) {
  return page.locator('[data-route]:not([aria-hidden="true"])');
}

/** Logs in through the login screen in the language it is shown in and waits until it has been left. */
export async function logInAs(page: Page, w: Words, user: { email: string; password: string }): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/#\/login$/);
  await page.getByLabel(w.email).fill(user.email);
  await page.getByLabel(w.password, { exact: true }).fill(user.password);
  await page.getByRole('button', { name: w.login, exact: true }).click();
  await expect(page).not.toHaveURL(/#\/login$/);
}
