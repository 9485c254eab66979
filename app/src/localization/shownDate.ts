import type { TextKey } from './catalogue';
import type { Text } from './useText';
import { fromGregorian, type CalendarDate } from '../platform/bikramSambat';

const calendarDate = (date: string): CalendarDate => {
  const [year = 0, month = 1, day = 1] = date.split('-').map(Number);
  return { year, month, day };
};

/**
 * The date (yyyy-MM-dd, Gregorian) in the calendar the reader's language keeps: Bikram Sambat in Nepali,
 * Gregorian in English. A date beyond the Nepali calendar's tables stays Gregorian.
 */
export function readersCalendarDate(
  locale: string,
  date: string,
): { calendar: 'bs' | 'gregorian'; date: CalendarDate } {
  const gregorian = calendarDate(date);
  if (locale === 'ne') {
    try {
      return { calendar: 'bs', date: fromGregorian(gregorian) };
    } catch {
      // Falls through to the Gregorian date.
    }
  }
  return { calendar: 'gregorian', date: gregorian };
}

/** A date as the reader expects it: day and month (and year) of the calendar of their language. */
export function shownDate(t: Text, date: string, withYear: boolean): string {
  const shown = readersCalendarDate(t.locale, date);
  if (shown.calendar === 'bs') {
    const { day, month, year } = shown.date;
    return t(withYear ? 'date.bsDate' : 'date.bsDay', {
      day,
      month: t(`bs.month.${month}` as TextKey),
      year,
    });
  }
  return t(withYear ? 'date.gregorianDate' : 'date.gregorianDay', { ...shown.date });
}

/** The day of the month alone, in the reader's calendar and digits: a chart's axis. */
export const shownDayOfMonth = (t: Text, date: string): string =>
  t.number(readersCalendarDate(t.locale, date).date.day);
