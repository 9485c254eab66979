import { describe, expect, it } from 'vitest';
import { parse, TYPE, type MessageFormatElement } from '@formatjs/icu-messageformat-parser';
import en from './locales/en.json';
import ne from './locales/ne.json';
import { intlOf, numberIn, textIn, writtenInDigits, type TextKey, type TextValues } from './catalogue';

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

/**
 * The spelling the Nepali catalogue keeps for words written more than one way, with the forms it does
 * not use: the Nepal Academy's spelling, the fifth-of-row nasal (पञ्चमवर्ण) where the catalogue writes
 * one, and Nepali words in place of English loanwords that Nepali has a word for.
 */
const NEPALI_SPELLINGS: readonly (readonly [chosen: string, rejected: readonly string[]])[] = [
  ['पूरा', ['पुरा']],
  ['तत्त्व', ['तत्व']],
  ['मङ्गलबार', ['मंगलबार']],
  ['वैशाख', ['बैशाख']],
  ['सङ्ख्या', ['संख्या']],
  ['अङ्क', ['अंक']],
  ['अङ्ग्रेजी', ['अंग्रेजी']],
  ['लिङ्ग', ['लिंग']],
  ['किलोक्यालोरी', ['किलो क्यालोरी']],
  ['मसुरो', ['मसुर', 'मुसुर']],
  ['प्रतिलिपि', ['कपी']],
  ['भाग', ['सर्भिङ']],
  ['प्रमाणीकरण कोड', ['ओटीपी']],
  ['थपिएका खाना', ['चयनित वस्तु']],
  ['सुरक्षित गर्नुहोस्', ['सेभ']],
  ['आउँदैछ', ['लोड']],
];
// A postposition is written joined to the word before it: "{date}को", never "{date} को" ("आज को").
const LOOSE_POSTPOSITION = /\{(?:date|day|firstDay|lastDay)\} (?:को|मा|ले|बाट|लाई)/u;

describe('the Nepali catalogue', () => {
  it.each(NEPALI_SPELLINGS)('writes %s one way', (_, rejected) => {
    const misspelt = Object.entries(ne).filter(([, text]) =>
      rejected.some((form) => new RegExp(`(^|[^\\p{L}\\p{M}])${form}(?![\\p{M}])`, 'u').test(text)),
    );
    expect(misspelt).toEqual([]);
  });

  it('joins postpositions to the day they follow', () => {
    expect(Object.entries(ne).filter(([, text]) => LOOSE_POSTPOSITION.test(text))).toEqual([]);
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
    ['ne', 'deva', '२०८१ वैशाख ५'],
  ] as const)(
    'a Bikram Sambat date in %s with %s digits keeps the year ungrouped',
    (locale, digits, text) => {
      const intl = intlOf(locale, digits);
      const month = textIn(intl, 'bs.month.1');
      expect(textIn(intl, 'datePicker.date', { month, day: 5, year: 2081 })).toBe(text);
    },
  );
});

describe('the digit choice in Nepali', () => {
  // Whatever digits the browser's own Intl has for Nepali, the chosen ones are written.
  it.each<[string, 'en' | 'ne', 'latn' | 'deva', TextKey, TextValues, string]>([
    ['a plain number', 'ne', 'deva', 'unit.gramAmount', { value: 150.5 }, '१५०.५ ग्राम'],
    ['a plain number', 'ne', 'latn', 'unit.gramAmount', { value: 150.5 }, '150.5 ग्राम'],
    ['the catalogue’s own digits', 'ne', 'latn', 'own.servingIs', { grams: 117 }, '1 भाग ≈ 117 ग्राम'],
    ['the catalogue’s own digits', 'ne', 'deva', 'own.servingIs', { grams: 117 }, '१ भाग ≈ ११७ ग्राम'],
    ['a typed number', 'ne', 'deva', 'report.averagesOver', { count: 12 }, 'लेखिएका १२ दिनको औसत।'],
    [
      'a plural count',
      'ne',
      'deva',
      'refusalCounted.CODE_TRIES_LEFT',
      { triesLeft: 4 },
      'प्रमाणीकरण कोड मिलेन। अब ४ पटक मात्र प्रयास गर्न सकिन्छ।',
    ],
    [
      'an address keeps its own digits',
      'ne',
      'deva',
      'verify.intro',
      { email: 'sita42@example.com' },
      'हामीले sita42@example.com मा पठाएको ६ अङ्कको कोड लेख्नुहोस्',
    ],
    ['English', 'en', 'deva', 'unit.gramAmount', { value: 150 }, '150 g'],
  ])('%s (%s, %s digits)', (_, locale, digits, key, values, text) => {
    expect(textIn(intlOf(locale, digits), key, values)).toBe(text);
  });

  it.each([
    ['deva', '१,२३४.५'],
    ['latn', '1,234.5'],
  ] as const)('numbers on their own follow it (%s)', (digits, text) => {
    expect(numberIn(intlOf('ne', digits), 1234.5)).toBe(text);
  });

  it.each(['deva', 'latn'] as const)(
    'a text telling what to type keeps the digits the fields take (%s)',
    (digits) => {
      const text = textIn(intlOf('ne', digits), 'validation.digitsOnly', { whole: '150', decimal: '150.5' });
      expect(text).toMatch(/^0-9 .*150 .*150\.5/);
      expect(textIn(intlOf('ne', digits), 'language.digitsLatin')).toBe('अङ्क: 123');
    },
  );

  it('maps digits both ways and leaves other characters', () => {
    expect(writtenInDigits('0-9 महिना, 2081', 'deva')).toBe('०-९ महिना, २०८१');
    expect(writtenInDigits('०-९ महिना, २०८१', 'latn')).toBe('0-9 महिना, 2081');
  });
});
