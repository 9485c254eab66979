import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';

type Catalogue = Record<string, string>;

/** One language's catalogue, as the app reads it. */
function catalogue(language: 'en' | 'ne'): Catalogue {
  return JSON.parse(
    readFileSync(new URL(`../../src/localization/locales/${language}.json`, import.meta.url), 'utf8'),
  ) as Catalogue;
}

/** The text of `key`; a key the catalogue lacks fails the journey at once instead of waiting for a locator. */
function pick(texts: Catalogue, key: string): string {
  const text = texts[key];
  if (text === undefined) throw new Error(`no text "${key}" in the catalogue`);
  return text;
}

function wordsIn(language: 'en' | 'ne', device: string) {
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
    onboardingNext: pick(texts, 'onboarding.next'),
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
    male: pick(texts, 'gender.male'),
    weight: pick(texts, 'weight.label'),
    height: pick(texts, 'height.label'),
    finish: pick(texts, 'plan.finish'),
    addFood: pick(texts, 'diary.addFood'),
    search: pick(texts, 'diary.searchFood'),
    foods: pick(texts, 'diary.foods'),
    mealTime: new RegExp(`^${pick(texts, 'diary.mealTime')}:`),
    editUsername: pick(texts, 'profile.editUsername'),
    added: pick(texts, 'food.added'),
    quantity: pick(texts, 'food.quantity'),
    save: pick(texts, 'common.save'),
    byMeasure: pick(texts, 'quicklog.byMeasure'),
    measure: pick(texts, 'quicklog.measure'),
    measureCount: pick(texts, 'quicklog.count'),
    own: {
      title: pick(texts, 'own.title'),
      addFood: pick(texts, 'own.addFood'),
      buildDish: pick(texts, 'own.buildDish'),
      name: pick(texts, 'own.food.name'),
      energy: pick(texts, 'own.food.energy'),
      carbohydrate: pick(texts, 'own.food.carbohydrate'),
      protein: pick(texts, 'own.food.protein'),
      fat: pick(texts, 'own.food.fat'),
      saved: pick(texts, 'own.saved'),
      markOwn: pick(texts, 'own.mark.own'),
      markStarter: pick(texts, 'own.mark.starter'),
      markDish: pick(texts, 'own.mark.dish'),
      dishName: pick(texts, 'own.dish.name'),
      search: pick(texts, 'own.dish.search'),
      cookedWeight: pick(texts, 'own.dish.cookedWeight'),
      servings: pick(texts, 'own.dish.servings'),
      rawG: pick(texts, 'own.dish.rawG'),
      found: pick(texts, 'own.dish.found'),
      add: (name: string) => pick(texts, 'own.dish.add').replace('{name}', name),
      copy: (name: string) => pick(texts, 'own.copy').replace('{name}', name),
      servingsLabel: pick(texts, 'food.servings'),
    },
  };
}

/** One text of a catalogue, for a journey that reads more than the common words below. */
export function catalogueText(language: 'en' | 'ne', key: string): string {
  return pick(catalogue(language), key);
}

/** What the journeys read and press in each language, from the catalogues, with the device locale that starts the app in it. */
export const words = { en: wordsIn('en', 'en-US'), ne: wordsIn('ne', 'ne-NP') };
export type Words = typeof words.en;

/** The route on top; the routes below stay mounted, hidden. */
export function shownScreen(page: Page) {
  return page.locator('[data-route]:not([aria-hidden="true"])');
}

/** Logs in through the login screen in the language it is shown in and waits until it has been left. */
export async function logInAs(
  page: Page,
  w: Words,
  user: { email: string; password: string },
): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/#\/login$/);
  await page.getByLabel(w.email).fill(user.email);
  await page.getByLabel(w.password, { exact: true }).fill(user.password);
  await page.getByRole('button', { name: w.login, exact: true }).click();
  await expect(page).not.toHaveURL(/#\/login$/);
}

/** Any text of one language's catalogue, for a feature's journey that reads its own keys. */
export function textOf(language: 'en' | 'ne', key: string): string {
  return pick(catalogue(language), key);
}
