import type { TextKey } from './catalogue';
import type { Text } from './useText';
import { fromGregorian, type CalendarDate } from '../platform/bikramSambat';
import { dateLabel, dateText } from '../diary/diaryDate';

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

/** A time of day (ms since the epoch) as the reader's clock shows it, in their digits. */
export function shownTime(t: Text, at: number): string {
  // Some browsers write Nepali times with English AM and PM; the 24-hour clock reads the same in all.
  const clock = new Intl.DateTimeFormat(t.locale === 'ne' ? 'ne-u-nu-latn' : 'en', {
    hour: 'numeric',
    minute: '2-digit',
    ...(t.locale === 'ne' ? { hourCycle: 'h23' as const } : {}),
  });
  return t.digits(clock.format(at));
}

/** The date in Bikram Sambat with its year, whatever the language; none beyond the calendar's tables. */
function bikramSambatText(t: Text, date: string): string | undefined {
  try {
    const { day, month, year } = fromGregorian(calendarDate(date));
    return t('date.bsDate', { day, month: t(`bs.month.${month}` as TextKey), year });
  } catch {
    return undefined;
  }
}

/**
 * The diary's date: "Today", "Yesterday" or "Tomorrow", else the weekday and the date in the reader's
 * calendar; and below it the full date, in Nepali in both calendars, in English in Bikram Sambat.
 */
export function shownDiaryDate(t: Text, date: Date, now: Date): { label: string; full: string | undefined } {
  const ref = dateLabel(date, now);
  const text = dateText(date);
  const label =
    ref.key === 'date.dayOfMonth'
      ? t('date.weekdayAndDate', {
          weekday: String(ref.values?.weekday ?? ''),
          date: shownDate(t, text, false),
        })
      : t.ref(ref);
  const bs = bikramSambatText(t, text);
  if (t.locale !== 'ne' || bs === undefined) return { label, full: bs };
  const gregorian = calendarDate(text);
  return {
    label,
    full: t('date.bothCalendars', { bs, gregorian: t('date.gregorianDate', { ...gregorian }) }),
  };
}
