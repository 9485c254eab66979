import type { TextRef } from '../localization/catalogue';

// The names the catalogue's date text chooses its words by.
const weekdays = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'];
const months = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

/** The local calendar date as "yyyy-MM-dd", the form a diary date travels in. */
export function dateText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * "Today", "Yesterday", "Tomorrow", else "E, d MMM" (Thu, 7 Mar) in English, the same in Nepali words. Yesterday and Tomorrow are judged
 * within one month only, so the last day of the previous month seen on the 1st shows by the pattern.
 */
export function dateLabel(date: Date, now: Date): TextRef {
  const sameMonth = date.getFullYear() === now.getFullYear() && date.getMonth() === now.getMonth();
  if (sameMonth && date.getDate() === now.getDate()) return { key: 'date.today' };
  if (sameMonth && now.getDate() === date.getDate() + 1) return { key: 'date.yesterday' };
  if (sameMonth && date.getDate() === now.getDate() + 1) return { key: 'date.tomorrow' };
  const weekday = weekdays[date.getDay()] ?? '';
  const month = months[date.getMonth()] ?? '';
  return { key: 'date.dayOfMonth', values: { weekday, day: date.getDate(), month } };
}

/** Whether `date` lies before midnight at the start of `now`'s local day. */
export function isBeforeToday(date: Date, now: Date): boolean {
  return date < new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** The moment 24 hours away, `days` times (negative goes back). */
export function shiftDays(date: Date, days: number): Date {
  return new Date(date.getTime() + days * 24 * 60 * 60 * 1000);
}
