import { describe, expect, it } from 'vitest';
import { validateBirthDate } from './birthDate';

describe('validateBirthDate', () => {
  it.each([
    ['', "Field can't be empty"],
    ['Please Select Date', 'Please select your date of birth'],
    ['2055-02-40', 'Please select your date of birth'],
    ['2055-01-15', undefined],
  ])('%j -> %s', (text, message) => {
    expect(validateBirthDate(text)).toBe(message);
  });
});
