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

/**
 * Pins the page's clock to nine in the morning of today's date in Nepal: the date the service dates what
 * a request gives no date for (a due date worked out from a trimester), which runs a day ahead of the
 * machine's own for the last hours of each UTC day.
 */
export async function pinClockToNepalToday(page: Page): Promise<Date> {
  const [year = 0, month = 1, day = 1] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Kathmandu' })
    .format(new Date())
    .split('-')
    .map(Number);
  const nine = new Date(year, month - 1, day, 9, 0, 0, 0);
  await page.clock.setFixedTime(nine);
  return nine;
}

/** A local date as the diary writes it, "yyyy-MM-dd". */
export function diaryDate(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}
