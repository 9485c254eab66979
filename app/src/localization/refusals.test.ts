import { describe, expect, it } from 'vitest';
import { REFUSAL_CODES } from '@thalora/contract';
import { refusalKey, refusalText } from './refusals';
import { englishText, nepaliText } from '../testing/englishText';
import type { TextRef } from './catalogue';

describe('refusals in the user language', () => {
  it.each(REFUSAL_CODES)('%s has its text in both languages', (code) => {
    const ref = { key: refusalKey(code) };
    expect(englishText(ref)).toMatch(/\w/);
    expect(nepaliText(ref)).toMatch(/[\u0900-\u097F]/);
  });

  it.each([
    [
      'EMAIL_TAKEN',
      'An account with this e-mail address already exists. Please log in.',
      'यो इमेल ठेगानाको खाता पहिल्यै छ। कृपया लगइन गर्नुहोस्।',
    ],
    [
      'CODE_EXPIRED',
      'The verification code has expired. Please ask for a new one.',
      'प्रमाणीकरण कोडको म्याद सकियो। कृपया नयाँ कोड माग्नुहोस्।',
    ],
  ])('a known code %s is shown by its catalogue text', (code, english, nepali) => {
    const shown = refusalText(code, 'as the service said it') as TextRef;
    expect([englishText(shown), nepaliText(shown)]).toEqual([english, nepali]);
  });

  it.each([['A_CODE_FROM_A_NEWER_SERVICE'], [undefined], [42]])(
    'an unknown code %j falls back to the service message',
    (code) => {
      expect(refusalText(code, 'Something new happened.')).toBe('Something new happened.');
    },
  );
});
