import { expect, type Page } from '@playwright/test';

/**
 * Opens a route by its name, as code inside the app would, for screens that no other screen links
 * to. The app's own navigator is reached through the entry module, which the browser has already
 * loaded: importing the same address again hands back that very module, not a second copy.
 */
export async function openRouteByName(page: Page, name: string): Promise<void> {
  if (!/#\/login$/.test(page.url())) {
    await page.goto('/');
    await expect(page).toHaveURL(/#\/login$/);
  }
  await pushRoute(page, name);
}

/** Opens a route by its name on top of whatever the app shows now, keeping its session and state. */
export async function pushRoute(page: Page, name: string): Promise<void> {
  await page.evaluate(async (route) => {
    const entry = document.querySelector<HTMLScriptElement>('script[type="module"][src]');
    if (!entry) throw new Error('no entry module');
    const exported = Object.values((await import(entry.src)) as Record<string, unknown>);
    const isNavigator = (value: unknown): value is { push(name: string): void } =>
      typeof value === 'object' &&
      value !== null &&
      'entries' in value &&
      'push' in value &&
      'popTo' in value;
    const navigator = exported.find(isNavigator);
    if (!navigator) throw new Error('the app navigator is not reachable');
    navigator.push(route);
  }, name);
  await expect(page).toHaveURL(new RegExp(`#${name.replace(/[/]/g, '\\/')}$`));
}
