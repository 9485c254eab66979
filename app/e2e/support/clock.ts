import type { Page } from '@playwright/test';

/**
 * Pins the page's clock to nine in the morning of the real today: the service keeps the real
 * date, so the day the app calls today is the one the service takes entries for.
 */
export async function pinClockToToday(page: Page): Promise<Date> {
  const now = new Date();
  now.setHours(9, 0, 0, 0);
  await page.clock.setFixedTime(now);
  return now;
}

/** A local date as the diary writes it, "yyyy-MM-dd". */
export function diaryDate(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}
