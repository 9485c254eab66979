import { describe, expect, it } from 'vitest';
import { confirmPasswordCheck } from '../../widgets/NewPasswordFields';
import { englishText } from '../../testing/englishText';

describe('confirmPasswordCheck', () => {
  it.each([
    ['password filled, confirmation empty', '', 'longenough', 'Passwords do not match'],
    ['both empty', '', '', "Password can't be empty"],
    ['confirmation absent, password empty', undefined, '', "Password can't be empty"],
    ['equal but seven characters', 'seven77', 'seven77', 'Password must be of 8 characters'],
    ['different, both long', 'longenough1', 'longenough2', 'Passwords do not match'],
    ['different only in case', 'LongEnough', 'longenough', 'Passwords do not match'],
    ['differs by a trailing space', 'longenough ', 'longenough', 'Passwords do not match'],
    ['equal, eight characters', 'eight888', 'eight888', undefined],
    ['equal, Devanagari', 'पासवर्ड१२३४५', 'पासवर्ड१२३४५', undefined],
  ])('%s', (_case, confirmation, password, expected) => {
    expect(englishText(confirmPasswordCheck(confirmation, password))).toBe(expected);
  });
});
