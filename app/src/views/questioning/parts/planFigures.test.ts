import { describe, expect, it } from 'vitest';
import type { EnergyRecord } from '@thalora/contract';
import { makeEnergyRecord } from '../../../testing/answers';
import { decimalText } from '../../../utils/decimalText';
import { englishText } from '../../../testing/englishText';
import { planFigures, planFigureTexts } from './planFigures';
import { keepsCurrentWeight } from './targetComparison';

type Person = Partial<Pick<EnergyRecord, 'gender' | 'age' | 'height' | 'pregnancy' | 'isLactate'>>;

// A 60-year-old woman of 150 cm: BMR 1276.5 kcal at 80 kg, so a 1 kg loss from E = 2010 crosses the floor.
function calculated(weight: number, targetWeight: number, calorieRequirement = '2010', p: Person = {}) {
  return makeEnergyRecord({
    weight,
    age: 60,
    height: 150,
    gender: 'female',
    calorieRequirement,
    targetWeight,
    ...p,
  });
}

describe('plan figures', () => {
  it.each([
    ['lose', 80, 70, '1/2 kg', false, '1460.00 kcal', '1460.0', 'Lose', '1/2 kg', 'none'],
    [
      'lose fast, stopped at the basal rate',
      80,
      70,
      '1 kg',
      false,
      '1276.50 kcal',
      '1276.5',
      'Lose',
      '1 kg',
      'safeFloor',
    ],
    ['gain', 50, 60, '1/2 kg', false, '2560.00 kcal', '2560.0', 'Gain', '1/2 kg', 'none'],
    ['keep', 70, 70, '1 kg', false, '2010.00 kcal', '2010.0', 'Gain', '0.0', 'none'],
    ['keep, to two decimals', 70, 69.9984, '1 kg', false, '2010.00 kcal', '2010.0', 'Gain', '0.0', 'none'],
    [
      'lose, diabetic',
      80,
      70,
      '1/2 kg',
      true,
      '1460.00 kcal | 164.25 g carbs',
      '1460.0',
      'Lose',
      '1/2 kg',
      'none',
    ],
    [
      'gain, diabetic',
      50,
      60,
      '1/2 kg',
      true,
      '2560.00 kcal | 288.00 g carbs',
      '2560.0',
      'Gain',
      '1/2 kg',
      'none',
    ],
  ])('%s: W %d, T %d, rate %s', (_, weight, target, rate, diabetic, shown, sent, goal, sentRate, limit) => {
    const figures = planFigures(calculated(weight, target), rate);
    expect(planFigureTexts(figures, diabetic).map(englishText).join(' | ')).toBe(shown);
    expect(decimalText(figures.adjusted)).toBe(sent);
    expect(figures).toMatchObject({ goal, rate: sentRate, limit });
  });

  it.each([
    // 80 years, 35 kg, 140 cm: BMR 664 kcal and E 929.6 kcal, under 1,200: no deficit at all.
    [
      'an elderly small woman',
      calculated(35, 30, '929.6', { age: 80, height: 140 }),
      '1 kg',
      929.6,
      'Lose',
      'safeFloor',
    ],
    // A man's floor is 1,500 kcal when his basal rate is lower (50 kg, 150 cm, 60 years: 1142.5 kcal).
    ['a small man', calculated(50, 45, '2010', { gender: 'male' }), '1 kg', 1500, 'Lose', 'safeFloor'],
    [
      'a pregnant woman',
      calculated(80, 70, '2360', { pregnancy: true }),
      '1 kg',
      2360,
      'Gain',
      'noLossWhileExpecting',
    ],
    [
      'a breastfeeding woman',
      calculated(80, 70, '2610', { isLactate: true }),
      '1/2 kg',
      2610,
      'Gain',
      'noLossWhileExpecting',
    ],
  ])('%s is given a safe budget', (_, record, rate, kcal, goal, limit) => {
    expect(planFigures(record, rate)).toMatchObject({ adjusted: kcal, goal, limit });
  });
});

describe('keepsCurrentWeight', () => {
  it.each([
    ['70', 'Kg', 70, true],
    ['154.32', 'lbs', 70, true],
    ['65', 'Kg', 70, false],
    ['70', 'lbs', 70, false],
    ['70.004', 'Kg', 70, true],
  ] as const)('%s %s against %d kg: %s', (typed, unit, current, keeps) => {
    expect(keepsCurrentWeight(typed, unit, current)).toBe(keeps);
  });
});
