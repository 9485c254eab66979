import { dateText } from '../diary/diaryDate';

// The periods a report covers: a week from Sunday to Saturday, as calendars in Nepal run, or a calendar month.

export type ReportKind = 'week' | 'month';

export interface ReportPeriod {
  kind: ReportKind;
  /** First and last day, both included, as "yyyy-MM-dd". */
  from: string;
  to: string;
}

const atNoon = (y: number, m: number, d: number) => new Date(y, m, d, 12);

/** The week or month that holds `day` (a local date). */
export function periodOf(kind: ReportKind, day: Date): ReportPeriod {
  const y = day.getFullYear();
  const m = day.getMonth();
  const d = day.getDate();
  if (kind === 'month') return { kind, from: dateText(atNoon(y, m, 1)), to: dateText(atNoon(y, m + 1, 0)) };
  const sunday = d - day.getDay();
  return { kind, from: dateText(atNoon(y, m, sunday)), to: dateText(atNoon(y, m, sunday + 6)) };
}

/** A local date at noon from "yyyy-MM-dd", clear of daylight-saving edges. */
export function dayOf(text: string): Date {
  const [y, m, d] = text.split('-').map(Number) as [number, number, number];
  return atNoon(y, m - 1, d);
}

/** The period `steps` weeks or months before (negative) or after this one. */
export function shiftPeriod(period: ReportPeriod, steps: number): ReportPeriod {
  const start = dayOf(period.from);
  return period.kind === 'month'
    ? periodOf('month', atNoon(start.getFullYear(), start.getMonth() + steps, 1))
    : periodOf('week', atNoon(start.getFullYear(), start.getMonth(), start.getDate() + 7 * steps));
}

/** Whether the period has begun by `today`; one still to come holds nothing to report. */
export const hasBegun = (period: ReportPeriod, today: Date) => period.from <= dateText(today);
