import type { TextKey } from '../localization/catalogue';
import type { Text } from '../localization/useText';
import { fromGregorian, type CalendarDate } from '../platform/bikramSambat';

const calendarDate = (date: string): CalendarDate => {
  const [year = 0, month = 1, day = 1] = date.split('-').map(Number);
  return { year, month, day };
};

/**
 * A logged weight's date (yyyy-MM-dd, Gregorian) as the reader expects it: the Bikram Sambat date in
 * Nepali, the Gregorian one in English. A date beyond the Nepali calendar's tables stays Gregorian.
 */
export function weightDate(t: Text, date: string, withYear: boolean): string {
  const gregorian = calendarDate(date);
  if (t.locale === 'ne') {
    try {
      const bs = fromGregorian(gregorian);
      const key: TextKey = withYear ? 'weights.bsDate' : 'weights.bsDay';
      return t(key, { day: bs.day, month: t(`bs.month.${bs.month}` as TextKey), year: bs.year });
    } catch {
      // Falls through to the Gregorian date.
    }
  }
  return t(withYear ? 'weights.gregorianDate' : 'weights.gregorianDay', { ...gregorian });
}
