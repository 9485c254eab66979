import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { createIntl } from 'react-intl';
import { cataloguePart } from './catalogueFiles';

const read = (language: string) =>
  readFileSync(new URL(`../../src/localization/locales/${language}.json`, import.meta.url), 'utf8');

describe.each([
  ['en', 'en'],
  ['ne', 'ne-u-nu-deva'],
])('the %s catalogue as built', (language, locale) => {
  const texts = JSON.parse(read(language)) as Record<string, string>;

  it('is cut into two parts that together hold every text once', () => {
    const first = cataloguePart(read(language), 'first', false);
    const rest = cataloguePart(read(language), 'rest', false);
    expect(Object.keys(first).filter((key) => key in rest)).toEqual([]);
    expect({ ...first, ...rest }).toEqual(texts);
    expect(first).toHaveProperty(['login.email']);
    expect(rest).toHaveProperty(['diary.addFood']);
  });

  it('gives each text as the tree the phone would have parsed itself', () => {
    const parsed = {
      ...cataloguePart(read(language), 'first', true),
      ...cataloguePart(read(language), 'rest', true),
    };
    const { formatters } = createIntl({ locale, messages: {} });
    for (const [key, text] of Object.entries(texts)) {
      expect(parsed[key], key).toEqual(formatters.getMessageFormat(text, locale).getAst());
    }
  });
});
