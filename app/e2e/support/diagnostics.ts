import type { Page } from '@playwright/test';

/**
 * Switches the app's diagnostics on for this page (a production build is otherwise silent) and
 * collects every line the page prints, so a journey can prove no secret is among them.
 */
export async function diagnosticsOf(page: Page): Promise<string[]> {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.addInitScript(() => localStorage.setItem('diagnostics', 'on'));
  return lines;
}
