import { describe, expect, it } from 'vitest';
import { parse, TYPE, type MessageFormatElement } from '@formatjs/icu-messageformat-parser';
import en from './locales/en.json';
import ne from './locales/ne.json';
import { intlOf, textIn, type TextKey } from './catalogue';

/** The names of a message's placeholders, nested ones (plural branches, tags) included. */
function placeholders(elements: MessageFormatElement[], into = new Set<string>()): Set<string> {
  for (const element of elements) {
    if (element.type === TYPE.literal || element.type === TYPE.pound) continue;
    into.add(element.value);
    if (element.type === TYPE.plural || element.type === TYPE.select)
      for (const option of Object.values(element.options)) placeholders(option.value, into);
    if (element.type === TYPE.tag) placeholders(element.children, into);
  }
  return into;
}

describe('the language catalogues', () => {
  it('hold the same keys', () => {
    expect(Object.keys(ne).sort()).toEqual(Object.keys(en).sort());
  });

  it('give every text words in both languages, with the same placeholders', () => {
    const names = (message: string) => [...placeholders(parse(message))].sort().join(',');
    const faulty = (Object.keys(en) as TextKey[]).filter(
      (key) => !en[key].trim() || !ne[key].trim() || names(en[key]) !== names(ne[key]),
    );
    expect(faulty).toEqual([]);
  });
});

describe('numbers in texts', () => {
  it.each([
    ['en', 'latn', 'Password must be of 8 characters'],
    ['ne', 'latn', 'पासवर्ड कम्तीमा 8 अक्षरको हुनुपर्छ'],
    ['ne', 'deva', 'पासवर्ड कम्तीमा ८ अक्षरको हुनुपर्छ'],
  ] as const)('%s with %s digits', (locale, digits, text) => {
    expect(textIn(intlOf(locale, digits), 'validation.passwordShort', { length: 8 })).toBe(text);
  });

  it.each([
    ['en', 'latn', 'Baisakh 5, 2081'],
    ['ne', 'deva', '२०८१ बैशाख ५'],
  ] as const)(
    'a Bikram Sambat date in %s with %s digits keeps the year ungrouped',
    (locale, digits, text) => {
      const intl = intlOf(locale, digits);
      const month = textIn(intl, 'bs.month.1');
      expect(textIn(intl, 'datePicker.date', { month, day: 5, year: 2081 })).toBe(text);
    },
  );
});
