import { describe, expect, it } from 'vitest';
import { fromKilograms, toKilograms } from './weightUnits';

describe('a weight typed, kept in kilograms and shown again for changing', () => {
  it.each([
    ['Kg', 68.45],
    ['Kg', 20],
    ['lbs', 150],
    ['lbs', 150.5],
    ['lbs', 771.6],
  ])('in %s, %s comes back as typed', (unit, typed) => {
    expect(fromKilograms(toKilograms(typed, unit), unit)).toBe(typed);
  });
});
