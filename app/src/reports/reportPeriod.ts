import { dateText } from '../diary/diaryDate';
import { daysInMonth, fromGregorian, toGregorian, type CalendarDate } from '../platform/bikramSambat';

// The periods a report covers: a week from Sunday to Saturday, as calendars in Nepal run, or a month
// of the reader's calendar: a Bikram Sambat month in Nepali, a Gregorian one in English.

export type ReportKind = 'week' | 'month';
export type ReportCalendar = 'bs' | 'gregorian';

export interface ReportPeriod {
  kind: ReportKind;
  /** The calendar whose months a monthly report follows, and which a step keeps. */
  calendar: ReportCalendar;
  /** First and last day, both included, as "yyyy-MM-dd". */
  from: string;
  to: string;
}

const atNoon = (y: number, m: number, d: number) => new Date(y, m, d, 12);
const dayOfCalendarDate = (date: CalendarDate) => atNoon(date.year, date.month - 1, date.day);

/** The Gregorian days of the Bikram Sambat month `steps` months from the one that holds `day`. */
function bsMonth(day: Date, steps: number): { from: Date; to: Date } {
  const bs = fromGregorian({ year: day.getFullYear(), month: day.getMonth() + 1, day: day.getDate() });
  const months = bs.year * 12 + bs.month - 1 + steps;
  const year = Math.floor(months / 12);
  const month = (months % 12) + 1;
  return {
    from: dayOfCalendarDate(toGregorian({ year, month, day: 1 })),
    to: dayOfCalendarDate(toGregorian({ year, month, day: daysInMonth(year, month) })),
  };
}

/**
 * The week or month that holds `day` (a local date). A Bikram Sambat month beyond the calendar's tables
 * is the Gregorian month instead.
 */
export function periodOf(kind: ReportKind, day: Date, calendar: ReportCalendar = 'gregorian'): ReportPeriod {
  const y = day.getFullYear();
  const m = day.getMonth();
  const d = day.getDate();
  if (kind === 'month' && calendar === 'bs') {
    try {
      const { from, to } = bsMonth(day, 0);
      return { kind, calendar, from: dateText(from), to: dateText(to) };
    } catch {
      // Falls through to the Gregorian month.
    }
  }
  if (kind === 'month')
    return { kind, calendar, from: dateText(atNoon(y, m, 1)), to: dateText(atNoon(y, m + 1, 0)) };
  const sunday = d - day.getDay();
  return { kind, calendar, from: dateText(atNoon(y, m, sunday)), to: dateText(atNoon(y, m, sunday + 6)) };
}

/** A local date at noon from "yyyy-MM-dd", clear of daylight-saving edges. */
export function dayOf(text: string): Date {
  const [y, m, d] = text.split('-').map(Number) as [number, number, number];
  return atNoon(y, m - 1, d);
}

/** The period `steps` weeks or months before (negative) or after this one, in its calendar. */
export function shiftPeriod(period: ReportPeriod, steps: number): ReportPeriod {
  const start = dayOf(period.from);
  if (period.kind === 'week') {
    return periodOf(
      'week',
      atNoon(start.getFullYear(), start.getMonth(), start.getDate() + 7 * steps),
      period.calendar,
    );
  }
  if (period.calendar === 'bs') {
    try {
      return periodOf('month', bsMonth(start, steps).from, 'bs');
    } catch {
      // Falls through to the Gregorian months.
    }
  }
  return periodOf('month', atNoon(start.getFullYear(), start.getMonth() + steps, 1), period.calendar);
}

/** The same period's place in another calendar: a month becomes the month of that calendar holding its middle. */
export function inCalendar(period: ReportPeriod, calendar: ReportCalendar): ReportPeriod {
  if (period.calendar === calendar) return period;
  const middle = dayOf(period.from);
  middle.setDate(middle.getDate() + 14);
  return period.kind === 'week' ? { ...period, calendar } : periodOf('month', middle, calendar);
}

/** Whether the period has begun by `today`; one still to come holds nothing to report. */
export const hasBegun = (period: ReportPeriod, today: Date) => period.from <= dateText(today);
