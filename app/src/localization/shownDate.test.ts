import { describe, expect, it } from 'vitest';
import type { AppLocale } from './appLocale';
import { textFor } from './useText';
import { shownDate, shownDiaryDate, shownTime } from './shownDate';

const textOf = (locale: AppLocale, digits: 'latn' | 'deva' = 'latn') => textFor(locale, digits);

describe('shownDate', () => {
  it.each([
    ['en', 'latn', true, '7 Mar 2026'],
    ['en', 'latn', false, '7 Mar'],
    // 2026-03-07 is 23 Falgun 2082 in Bikram Sambat.
    ['ne', 'latn', true, '23 फागुन 2082'],
    ['ne', 'deva', false, '२३ फागुन'],
  ] as const)('%s (%s digits, year %s)', (locale, digits, withYear, expected) => {
    expect(shownDate(textOf(locale, digits), '2026-03-07', withYear)).toBe(expected);
  });

  it('stays Gregorian beyond the Nepali calendar', () => {
    expect(shownDate(textOf('ne'), '2100-01-05', true)).toBe('5 जनवरी 2100');
  });
});

describe('shownDiaryDate', () => {
  const now = new Date(2026, 2, 7, 9, 30);
  it.each([
    // 2026-03-07 is 23 Falgun 2082; 2026-03-09 is 25 Falgun, a Monday.
    ['en', 'latn', 0, 'Today', '23 Falgun 2082'],
    ['en', 'latn', 2, 'Mon, 9 Mar', '25 Falgun 2082'],
    ['ne', 'latn', 0, 'आज', '23 फागुन 2082 (7 मार्च 2026)'],
    ['ne', 'deva', 2, 'सोमबार, २५ फागुन', '२५ फागुन २०८२ (९ मार्च २०२६)'],
  ] as const)('in %s (%s digits), %s days on reads %s', (locale, digits, days, label, full) => {
    const date = new Date(2026, 2, 7 + days, 9, 30);
    expect(shownDiaryDate(textOf(locale, digits), date, now)).toEqual({ label, full });
  });
});

describe('shownTime', () => {
  it.each([
    ['en', 'latn', '3:05 PM'],
    ['ne', 'deva', '१५:०५'],
  ] as const)('in %s (%s digits) reads %s', (locale, digits, text) => {
    expect(shownTime(textOf(locale, digits), new Date(2026, 2, 7, 15, 5).getTime())).toBe(text);
  });
});
