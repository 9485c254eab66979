import { describe, expect, it } from 'vitest';
import { REFUSAL_CODES } from '@thalora/contract';
import { COUNTED_REFUSALS, countedRefusalKey, refusalKey, refusalText } from './refusals';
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

  it.each(Object.keys(COUNTED_REFUSALS) as (keyof typeof COUNTED_REFUSALS)[])(
    '%s has a text that says its figure in both languages',
    (code) => {
      const shown = refusalText(code, 'as the service said it', {
        [COUNTED_REFUSALS[code].figure]: 120,
      }) as TextRef;
      expect(shown.key).toBe(countedRefusalKey(code));
      expect(englishText(shown)).toMatch(/\b(120|2)\b/);
      expect(nepaliText(shown)).toMatch(/(120|2)/);
    },
  );

  it.each([
    [
      'CODE_TRIES_LEFT',
      { triesLeft: 1 },
      'The verification code is not correct. 1 try left.',
      'प्रमाणीकरण कोड मिलेन। अब 1 पटक मात्र प्रयास गर्न सकिन्छ।',
    ],
    [
      'CODE_TRIES_LEFT',
      { triesLeft: 4 },
      'The verification code is not correct. 4 tries left.',
      'प्रमाणीकरण कोड मिलेन। अब 4 पटक मात्र प्रयास गर्न सकिन्छ।',
    ],
    [
      'TOO_MANY_LOGIN_FAILURES',
      { retryAfterSeconds: 601 },
      'Too many failed logins. Please try again in 11 minutes, or reset your password.',
      'धेरै पटक लगइन असफल भयो। कृपया 11 मिनेटपछि फेरि प्रयास गर्नुहोस्, वा पासवर्ड नयाँ बनाउनुहोस्।',
    ],
    ['CODE_TRIES_LEFT', {}, 'The verification code is not correct.', 'प्रमाणीकरण कोड मिलेन।'],
  ])('%s with %j is said with the figure when the answer carries it', (code, figures, english, nepali) => {
    const shown = refusalText(code, 'as the service said it', figures) as TextRef;
    expect([englishText(shown), nepaliText(shown)]).toEqual([english, nepali]);
  });

  it.each([['A_CODE_FROM_A_NEWER_SERVICE'], [undefined], [42]])(
    'an unknown code %j falls back to the service message',
    (code) => {
      expect(refusalText(code, 'Something new happened.')).toBe('Something new happened.');
    },
  );
});
