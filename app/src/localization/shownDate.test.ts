import { describe, expect, it } from 'vitest';
import type { AppLocale } from './appLocale';
import { textFor } from './useText';
import { shownDate } from './shownDate';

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
