import { describe, expect, it } from 'vitest';
import {
  AppLocalizationsEn,
  AppLocalizationsNe,
  lookupAppLocalizations,
  resolveDeviceLocale,
} from './AppLocalizations';
import { Language, localeOf } from './Language';

describe('the device language when none was chosen', () => {
  it.each([
    [['ne-NP'], 'ne'],
    [['ne'], 'ne'],
    [['en-GB'], 'en'],
    [['hi-IN'], 'en'],
    [['hi-IN', 'ne-NP'], 'ne'],
    [['fr', 'en-US', 'ne'], 'en'],
    [[], 'en'],
  ])('%j -> %s', (preferred, locale) => {
    expect(resolveDeviceLocale(preferred)).toBe(locale);
  });
});

describe('lookupAppLocalizations', () => {
  it.each([
    ['en', AppLocalizationsEn],
    ['en-US', AppLocalizationsEn],
    ['ne', AppLocalizationsNe],
  ])('%s gives its kind', (locale, kind) => {
    expect(lookupAppLocalizations(locale)).toBeInstanceOf(kind);
  });

  it('refuses an unsupported locale by name', () => {
    expect(() => lookupAppLocalizations('hi')).toThrow(
      'AppLocalizations.delegate failed to load unsupported locale "hi"',
    );
  });
});

describe('Language', () => {
  it.each([
    [Language.english, 'en'],
    [Language.nepali, 'ne'],
  ])('%s asks for %s', (language, locale) => {
    expect(localeOf(language)).toBe(locale);
  });
});
