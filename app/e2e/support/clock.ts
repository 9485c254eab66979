import type { Page } from '@playwright/test';

/**
 * A moment of today as it is in Nepal, in the machine's local time: the service dates what carries no
 * date (a due date worked out from a trimester, the questionnaire's weight) and judges which days are
 * over by Nepal's calendar, which runs a day ahead of UTC's from 18:15 UTC, and a phone in Nepal is on it.
 */
export function nepalTodayAt(hours: number, minutes = 0): Date {
  const [year, month, day] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Kathmandu' })
    .format(new Date())
    .split('-')
    .map(Number);
  return new Date(year, month - 1, day, hours, minutes);
}

/** Pins the page's clock to nine in the morning of today in Nepal, the day the service takes as today. */
export async function pinClockToToday(page: Page): Promise<Date> {
  const now = nepalTodayAt(9);
  await page.clock.setFixedTime(now);
  return now;
}

/** A local date as the diary writes it, "yyyy-MM-dd". */
export function diaryDate(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}
