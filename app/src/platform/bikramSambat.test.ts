import { describe, expect, it } from 'vitest';
import { addDays, daysInMonth, format, parse, toGregorian, weekday } from './bikramSambat';

describe('bikramSambat', () => {
  it.each([
    ['2055-01-15', { year: 1998, month: 4, day: 28 }],
    ['2082-09-05', { year: 2025, month: 12, day: 20 }],
    ['2000-01-01', { year: 1943, month: 4, day: 14 }],
  ])('%s converts to its Gregorian date', (text, gregorian) => {
    expect(toGregorian(parse(text))).toEqual(gregorian);
  });

  it.each(['Please Select Date', '', '2055-1-5', '2055-01-15x', '2055-01-33', '2055-13-01', '1999-12-30'])(
    'rejects %j as a date',
    (text) => {
      expect(() => parse(text)).toThrow(RangeError);
    },
  );

  it('writes dates with padded ASCII digits', () => {
    expect(format({ year: 2055, month: 1, day: 5 })).toBe('2055-01-05');
  });

  it('knows month lengths and weekdays from the converter', () => {
    // Baisakh 2055 has 31 days and began on a Tuesday (14 April 1998).
    expect(daysInMonth(2055, 1)).toBe(31);
    expect(weekday({ year: 2055, month: 1, day: 1 })).toBe(2);
    const lengths = Array.from({ length: 12 }, (_, i) => daysInMonth(2081, i + 1));
    expect(lengths.every((d) => d >= 29 && d <= 32)).toBe(true);
    expect(lengths.reduce((a, b) => a + b)).toBeGreaterThanOrEqual(365);
  });

  it.each([
    ['2055-01-15', 1, '2055-01-16'],
    ['2055-01-31', 1, '2055-02-01'],
    ['2055-02-01', -1, '2055-01-31'],
    ['2055-12-30', 7, '2056-01-07'],
    ['2056-01-03', -7, '2055-12-26'],
    ['2055-01-15', 0, '2055-01-15'],
  ])('%s moved by %i days is %s', (from, days, to) => {
    const moved = addDays(parse(from), days);
    expect(format(moved)).toBe(to);
    // Every step lands on a real day of the calendar.
    expect(() => parse(format(moved))).not.toThrow();
  });
});
