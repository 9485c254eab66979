// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { HolderRegistry } from '../state/HolderRegistry';
import { ChangeLanguageProvider } from './ChangeLanguageProvider';

beforeEach(() => localStorage.clear());

describe('ChangeLanguageProvider', () => {
  it.each([
    [null, undefined],
    ['ne', 'ne'],
    ['en', 'en'],
    ['hi', undefined],
  ])('a stored choice of %j starts as %j', (stored, locale) => {
    if (stored !== null) localStorage.setItem('language_code', stored);
    expect(new HolderRegistry().get(ChangeLanguageProvider).locale).toBe(locale);
  });

  it.each([
    ['en', 'en'],
    ['ne', 'ne'],
    ['ne-NP', 'ne'],
    ['fr', 'ne'],
  ])('changeLanguage(%s) sets and stores %s, then notifies', async (asked, locale) => {
    const language = new HolderRegistry().get(ChangeLanguageProvider);
    let seen: string | null = null;
    language.addListener(() => (seen = localStorage.getItem('language_code')));
    await language.changeLanguage(asked);
    expect(language.locale).toBe(locale);
    expect(seen).toBe(locale);
  });
});

describe('the digits of Nepali texts', () => {
  it.each([
    [null, 'latn'],
    ['deva', 'deva'],
    ['roman', 'latn'],
  ])('a stored choice of %j starts as %s', (stored, digits) => {
    if (stored !== null) localStorage.setItem('digits', stored);
    expect(new HolderRegistry().get(ChangeLanguageProvider).digits).toBe(digits);
  });

  it('a change is stored before the watchers hear of it', async () => {
    const language = new HolderRegistry().get(ChangeLanguageProvider);
    let seen: string | null = null;
    language.addListener(() => (seen = localStorage.getItem('digits')));
    await language.changeDigits('deva');
    expect([language.digits, seen]).toEqual(['deva', 'deva']);
  });
});
