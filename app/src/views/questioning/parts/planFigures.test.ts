import { describe, expect, it } from 'vitest';
import { CalculatedCalorieModel } from '../../../data/model/CalculatedCalorieModel';
import { decimalText } from '../../../utils/decimalText';
import { planFigures, planFigureText } from './planFigures';
import { keepsCurrentWeight } from './targetComparison';

function calculated(weight: number, targetWeight: number, calorieRequirement: string | null = '2010') {
  return new CalculatedCalorieModel(
    'r',
    'u',
    weight,
    30,
    170,
    'male',
    false,
    false,
    0,
    'Sedentary',
    calorieRequirement,
    targetWeight,
  );
}

describe('plan figures', () => {
  it.each([
    ['lose', 80, 70, '1/2 kg', false, '1460.00 kcal', '1460.0', 'Lose', '1/2 kg'],
    ['lose fast', 80, 70, '1 kg', false, '910.00 kcal', '910.0', 'Lose', '1 kg'],
    ['gain', 50, 60, '1/2 kg', false, '2560.00 kcal', '2560.0', 'Gain', '1/2 kg'],
    ['keep', 70, 70, '1 kg', false, '2010.00 kcal', '2010.0', 'Gain', '0.0'],
    ['lose, diabetic', 80, 70, '1/2 kg', true, '164.25 g carbs', '1460.0', 'Lose', '1/2 kg'],
    ['gain, diabetic', 50, 60, '1/2 kg', true, '288.00 g carbs', '2560.0', 'Gain', '1/2 kg'],
  ])('%s: W %d, T %d, rate %s', (_, weight, target, rate, diabetic, shown, sent, goal, sentRate) => {
    const figures = planFigures(calculated(weight, target), rate);
    expect(planFigureText(figures, diabetic)).toBe(shown);
    expect(decimalText(figures.adjusted)).toBe(sent);
    expect(figures.goal).toBe(goal);
    expect(figures.rate).toBe(sentRate);
  });

  it('counts a record without an energy requirement as 0 kcal', () => {
    expect(planFigures(calculated(70, 70, null), '1/2 kg').adjusted).toBe(0);
  });
});

describe('keepsCurrentWeight', () => {
  it.each([
    ['70', 'Kg', 70, true],
    ['154.32', 'lbs', 70, true],
    ['65', 'Kg', 70, false],
    ['70', 'lbs', 70, false],
    ['70.004', 'Kg', 70, true],
  ])('%s %s against %d kg: %s', (typed, unit, current, keeps) => {
    expect(keepsCurrentWeight(typed, unit, current)).toBe(keeps);
  });
});
