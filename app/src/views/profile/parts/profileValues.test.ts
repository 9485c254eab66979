import { describe, expect, it } from 'vitest';
import type { EnergyRecord } from '@thalora/contract';
import type { CalculatedCalorieModel } from '../../../data/model/CalculatedCalorieModel';
import { makeEnergyRecord } from '../../../testing/answers';
import { profileValues } from './profileValues';
import { englishText, nepaliText } from '../../../testing/englishText';

function makeRecord(overrides: Partial<EnergyRecord> = {}): CalculatedCalorieModel {
  return makeEnergyRecord({ weight: 70, age: 25, height: 170, targetWeight: 65.5, ...overrides });
}

describe('profileValues', () => {
  it('writes the age as a decimal, weights and height with two decimals and their units', () => {
    expect(profileValues(makeRecord())).toEqual({
      age: '25.0',
      weight: '70.00 kg',
      targetWeight: '65.50 kg',
      height: ' 170.00 cm',
      gender: { key: 'gender.male' },
      activity: { key: 'info.sedentaryWork' },
    });
  });

  it.each([
    ['a fractional age keeps its digits', { age: 34.5 }, 'age', '34.5'],
    ['a weight rounded to two decimals', { weight: 72.456 }, 'weight', '72.46 kg'],
    ['Devanagari text is shown as returned', { activity: 'गतिहीन कार्य' }, 'activity', 'गतिहीन कार्य'],
    ['a gender in the reader language', { gender: 'female' }, 'gender', 'Female'],
    [
      'an activity level the app does not know, as sent',
      { activity: 'Mountain Work' },
      'activity',
      'Mountain Work',
    ],
  ] as const)('%s', (_case, overrides, field, text) => {
    expect(englishText(profileValues(makeRecord(overrides))[field])).toBe(text);
  });

  it('reads "N/A" on every row before any record is held, "उपलब्ध छैन" in Nepali', () => {
    const values = Object.values(profileValues(undefined));
    expect([values.map(englishText), values.map(nepaliText)]).toEqual([
      Array(6).fill('N/A'),
      Array(6).fill('उपलब्ध छैन'),
    ]);
  });
});
