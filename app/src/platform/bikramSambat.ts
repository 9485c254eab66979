import NepaliDateExport from 'nepali-date-converter';

// The package ships an ES build for the browser and a UMD build that Node loads as a CommonJS
// exports object; only the second wraps the class in `default`.
const NepaliDate: typeof NepaliDateExport =
  (NepaliDateExport as unknown as { default?: typeof NepaliDateExport }).default ?? NepaliDateExport;

/** A calendar date; `month` counts from 1 (Baisakh is 1 in Bikram Sambat, January in Gregorian). */
export interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** The first Bikram Sambat date the calendar tables cover. */
export const firstBsDate: CalendarDate = { year: 2000, month: 1, day: 1 };

const dateText = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * Reads a Bikram Sambat date written "yyyy-MM-dd". Throws a RangeError for any other text, for a day
 * the month does not have, and for a date outside the years the calendar covers.
 */
export function parse(text: string): CalendarDate {
  const match = dateText.exec(text);
  if (!match) throw new RangeError(`"${text}" is not a date written yyyy-MM-dd`);
  const wanted = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  // The converter rolls an overlong day into the next month; a date must read back unchanged.
  const read = fromConverter(bsOf(wanted));
  if (compare(read, wanted) !== 0)
    throw new RangeError(`"${text}" is not a day of the Bikram Sambat calendar`);
  return read;
}

/** The Gregorian date of a Bikram Sambat date. */
export function toGregorian(date: CalendarDate): CalendarDate {
  const ad = bsOf(date).getAD();
  return { year: ad.year, month: ad.month + 1, day: ad.date };
}

/** The Bikram Sambat date of a Gregorian date; a RangeError outside the years the calendar covers. */
export function fromGregorian(date: CalendarDate): CalendarDate {
  try {
    return fromConverter(NepaliDate.fromAD(new Date(date.year, date.month - 1, date.day)));
  } catch (failure) {
    throw new RangeError(failure instanceof Error ? failure.message : String(failure), { cause: failure });
  }
}

/** Today's Bikram Sambat date on the device's local calendar. */
export function today(): CalendarDate {
  return fromConverter(NepaliDate.fromAD(new Date()));
}

/** "yyyy-MM-dd" with ASCII digits. */
export function format(date: CalendarDate): string {
  return `${pad(date.year, 4)}-${pad(date.month, 2)}-${pad(date.day, 2)}`;
}

/** How many days a Bikram Sambat month has (29 to 32, varying by year). */
export function daysInMonth(year: number, month: number): number {
  let days = 29;
  while (days < 32 && new NepaliDate(year, month - 1, days + 1).getMonth() === month - 1) days++;
  return days;
}

/** The weekday of a Bikram Sambat date, 0 for Sunday. */
export function weekday(date: CalendarDate): number {
  return bsOf(date).getDay();
}

/** The date `days` days after `date` (before it when negative), across month and year ends. */
export function addDays(date: CalendarDate, days: number): CalendarDate {
  let { year, month } = date;
  let day = date.day + days;
  while (day < 1) {
    [year, month] = month === 1 ? [year - 1, 12] : [year, month - 1];
    day += daysInMonth(year, month);
  }
  while (day > daysInMonth(year, month)) {
    day -= daysInMonth(year, month);
    [year, month] = month === 12 ? [year + 1, 1] : [year, month + 1];
  }
  return { year, month, day };
}

/** Negative, zero or positive as `a` falls before, on or after `b`. */
export function compare(a: CalendarDate, b: CalendarDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

function bsOf(date: CalendarDate): NepaliDateExport {
  try {
    return new NepaliDate(date.year, date.month - 1, date.day);
  } catch (failure) {
    throw new RangeError(failure instanceof Error ? failure.message : String(failure), { cause: failure });
  }
}

function fromConverter(date: NepaliDateExport): CalendarDate {
  return { year: date.getYear(), month: date.getMonth() + 1, day: date.getDate() };
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}
