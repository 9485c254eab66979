import { expect, type Page } from '@playwright/test';

/** What the journeys read and press, in each language, with the device locale that starts the app in it. */
export const words = {
  en: {
    device: 'en-US',
    email: 'Email Address',
    password: 'Password',
    login: 'Login',
    signup: 'Signup',
    menu: 'Menu',
    addFood: 'Add food',
    addToDiary: 'Add Food',
    search: 'Search Food',
    foods: 'Foods',
    profile: 'Profile',
    mealTime: /^Meal time:/,
  },
  ne: {
    device: 'ne-NP',
    email: 'इमेल ठेगाना',
    password: 'पासवर्ड',
    login: 'लगइन',
    signup: 'साइन अप',
    menu: 'मेनु',
    addFood: 'खाना थप्नुहोस्',
    addToDiary: 'खाना थप्नुहोस्',
    search: 'खाना खोज्नुहोस्',
    foods: 'खानाहरू',
    profile: 'प्रोफाइल',
    mealTime: /^भोजनको समय:/,
  },
} as const;
export type Words = (typeof words)[keyof typeof words];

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
