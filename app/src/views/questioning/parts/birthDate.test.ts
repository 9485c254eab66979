import { describe, expect, it } from 'vitest';
import { dismissedDateText, validateBirthDate } from './birthDate';
import { englishText } from '../../../testing/englishText';

describe('validateBirthDate', () => {
  it.each([
    ['', "Field can't be empty"],
    [dismissedDateText, 'Please select your date of birth'],
    ['2055-02-40', 'Please select your date of birth'],
    ['2055-01-15', undefined],
  ])('%j -> %s', (text, message) => {
    expect(englishText(validateBirthDate(text))).toBe(message);
  });
});
