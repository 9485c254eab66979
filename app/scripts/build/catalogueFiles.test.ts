import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { createIntl } from 'react-intl';
import { parsedCatalogue } from './parsedCatalogues';

const read = (language: string) =>
  readFileSync(new URL(`../../src/localization/locales/${language}.json`, import.meta.url), 'utf8');

describe('the catalogues parsed at build time', () => {
  it.each([
    ['en', 'en'],
    ['ne', 'ne-u-nu-deva'],
  ])('%s: each text is the tree the phone would have parsed itself', (language, locale) => {
    const texts = JSON.parse(read(language)) as Record<string, string>;
    const parsed = JSON.parse(parsedCatalogue(read(language))) as Record<string, unknown>;
    const { formatters } = createIntl({ locale, messages: {} });
    expect(Object.keys(parsed)).toEqual(Object.keys(texts));
    for (const [key, text] of Object.entries(texts)) {
      expect(parsed[key], key).toEqual(formatters.getMessageFormat(text, locale).getAst());
    }
  });
});
