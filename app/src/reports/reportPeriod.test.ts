import { describe, expect, it } from 'vitest';
import { inCalendar, periodOf, shiftPeriod } from './reportPeriod';

describe('report periods', () => {
  it.each([
    ['week', new Date(2026, 2, 7, 10, 30), '2026-03-01', '2026-03-07'],
    ['week', new Date(2026, 2, 1, 0, 5), '2026-03-01', '2026-03-07'],
    // Across a month's and a year's end.
    ['week', new Date(2026, 0, 1, 23, 59), '2025-12-28', '2026-01-03'],
    ['month', new Date(2026, 1, 14), '2026-02-01', '2026-02-28'],
    ['month', new Date(2028, 1, 29), '2028-02-01', '2028-02-29'],
    ['month', new Date(2026, 11, 31, 23, 0), '2026-12-01', '2026-12-31'],
  ] as const)('a %s holding %s runs from %s to %s', (kind, day, from, to) => {
    expect(periodOf(kind, day)).toEqual({ kind, calendar: 'gregorian', from, to });
  });

  // Falgun 2082 runs from 13 February to 14 March 2026; Baisakh 2083, the new year, from 14 April.
  it.each([
    [new Date(2026, 1, 14), '2026-02-13', '2026-03-14'],
    [new Date(2026, 1, 12, 23, 30), '2026-01-15', '2026-02-12'],
    [new Date(2026, 3, 14), '2026-04-14', '2026-05-14'],
  ])('a Bikram Sambat month holding %s runs from %s to %s', (day, from, to) => {
    expect(periodOf('month', day, 'bs')).toEqual({ kind: 'month', calendar: 'bs', from, to });
  });

  it('takes the Gregorian month beyond the Nepali calendar', () => {
    expect(periodOf('month', new Date(2100, 0, 5), 'bs')).toMatchObject({
      from: '2100-01-01',
      to: '2100-01-31',
    });
  });

  it('keeps the period on show when the calendar changes: a month becomes the one holding its middle', () => {
    const february = periodOf('month', new Date(2026, 1, 14));
    expect(inCalendar(february, 'bs')).toMatchObject({
      calendar: 'bs',
      from: '2026-02-13',
      to: '2026-03-14',
    });
    const week = periodOf('week', new Date(2026, 2, 7));
    expect(inCalendar(week, 'bs')).toEqual({ ...week, calendar: 'bs' });
  });

  it.each([
    [periodOf('week', new Date(2026, 2, 7)), -1, '2026-02-22', '2026-02-28'],
    [periodOf('week', new Date(2025, 11, 30)), 1, '2026-01-04', '2026-01-10'],
    [periodOf('month', new Date(2026, 0, 31)), 1, '2026-02-01', '2026-02-28'],
    [periodOf('month', new Date(2026, 0, 15)), -1, '2025-12-01', '2025-12-31'],
    // Chaitra 2082 to Baisakh 2083 crosses the Nepali new year; back from Baisakh 2083 is Chaitra.
    [periodOf('month', new Date(2026, 2, 20), 'bs'), 1, '2026-04-14', '2026-05-14'],
    [periodOf('month', new Date(2026, 3, 20), 'bs'), -1, '2026-03-15', '2026-04-13'],
  ])('steps from %o by %i to %s … %s', (period, steps, from, to) => {
    expect(shiftPeriod(period, steps)).toMatchObject({ from, to });
  });
});
