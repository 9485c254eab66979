/*
 * Checks the two ways a locale is settled: from the device's ordered language list, and from a
 * choice in the language menu.
 */
import { describe, expect, it } from 'vitest';
import { resolveDeviceLocale } from './appLocale';
import { Language, localeOf } from './Language';

describe('the device language when none was chosen', () => {
  // Order decides, not closeness: hi-IN is skipped for ne-NP, but en-US wins over a later ne.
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

describe('Language', () => {
  it.each([
    [Language.english, 'en'],
    [Language.nepali, 'ne'],
  ])('%s asks for %s', (language, locale) => {
    expect(localeOf(language)).toBe(locale);
  });
});
