import { describe, expect, it } from 'vitest';
import { CalculatedCalorieModel } from '../../../data/model/CalculatedCalorieModel';
import { profileValues } from './profileValues';

function makeRecord(overrides: Record<string, unknown> = {}): CalculatedCalorieModel {
  return CalculatedCalorieModel.fromJson({
    _id: 'r1',
    userId: 'u1',
    weight: 70,
    age: 25,
    height: 170,
    gender: 'male',
    pregnancy: null,
    isLactate: null,
    lactationPeriod: 0,
    activity: 'Sedentary Work',
    calorieRequirement: '2110',
    targetWeight: 65.5,
    ...overrides,
  });
}

describe('profileValues', () => {
  it('writes the age as a decimal, weights and height with two decimals and their units', () => {
    expect(profileValues(makeRecord())).toEqual({
      age: '25.0',
      weight: '70.00 kg',
      targetWeight: '65.50 kg',
      height: ' 170.00 cm',
      gender: 'male',
      activity: 'Sedentary Work',
    });
  });

  it.each([
    ['a fractional age keeps its digits', { age: 34.5 }, 'age', '34.5'],
    ['numeric strings from the service', { weight: '72.456' }, 'weight', '72.46 kg'],
    ['Devanagari text is shown as returned', { activity: 'गतिहीन कार्य' }, 'activity', 'गतिहीन कार्य'],
    ['an absent gender', { gender: null }, 'gender', 'N/A'],
  ] as const)('%s', (_case, overrides, field, text) => {
    expect(profileValues(makeRecord(overrides))[field]).toBe(text);
  });

  it('reads "N/A" on every row before any record is held', () => {
    expect(Object.values(profileValues(undefined))).toEqual(Array(6).fill('N/A'));
  });
});
