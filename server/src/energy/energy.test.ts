import { describe, expect, it } from 'vitest';
import {
  adjustedEnergy,
  basalRate,
  carbsInGram,
  dailyBudget,
  toKilograms,
  type BudgetAnswers,
} from '@thalora/contract';
import { energyRequirement, type EnergyAnswers } from './energy.ts';

const woman: EnergyAnswers = {
  gender: 'female',
  weightKg: 60,
  heightCm: 160,
  age: 25,
  pal: 1.8,
  pregnancy: false,
  isLactate: false,
  lactationPeriod: 0,
};

describe('energy requirement', () => {
  it.each([
    ['man', { gender: 'male' as const, weightKg: 70, heightCm: 175, age: 30 }, 1648.75],
    ['woman', { gender: 'female' as const, weightKg: 60, heightCm: 160, age: 25 }, 1314],
  ])('basal rate of a %s (Mifflin-St Jeor)', (_who, answers, kcal) => {
    expect(basalRate(answers)).toBe(kcal);
  });

  it.each([
    ['sedentary', { pal: 1.4 }, 1839.6],
    ['moderate', {}, 2365.2],
    ['heavy', { pal: 2.3 }, 3022.2],
    ['pregnant', { pregnancy: true }, 2715.2],
    ['breastfeeding, first six months', { isLactate: true, lactationPeriod: 6 }, 2965.2],
    ['breastfeeding, six to twelve months', { isLactate: true, lactationPeriod: 12 }, 2885.2],
    ['breastfeeding flag without a period', { isLactate: true, lactationPeriod: 0 }, 2365.2],
    [
      'a man never gets the additions',
      { gender: 'male' as const, pregnancy: true, isLactate: true, lactationPeriod: 6 },
      2664,
    ],
  ])('%s', (_case, change, kcal) => {
    expect(energyRequirement({ ...woman, ...change })).toBe(kcal);
  });
});

describe('budget', () => {
  it.each([
    ['Lose' as const, '1/2 kg' as const, 1460, 164.25],
    ['Lose' as const, '1 kg' as const, 910, 102.38],
    ['Gain' as const, '1/2 kg' as const, 2560, 288],
    ['Gain' as const, '0.0' as const, 2010, 226.13],
  ])('%s at %s from 2010 kcal', (goal, rate, kcal, carbs) => {
    const budget = adjustedEnergy(2010, goal, rate);
    expect(budget).toBe(kcal);
    expect(carbsInGram(budget)).toBe(carbs);
  });
});

describe('daily budget', () => {
  // A 40-year-old woman of 60 kg and 150 cm: BMR 1176.5 kcal (1342.5 for a man), under both minimums.
  // E is given directly so each row reads on its own.
  const answers = (change: Partial<BudgetAnswers>): BudgetAnswers => ({
    gender: 'female',
    weightKg: 60,
    heightCm: 150,
    age: 40,
    pregnancy: false,
    isLactate: false,
    targetWeightKg: 50,
    requirement: 2010,
    ...change,
  });

  it.each([
    ['lose, half a kilogram', {}, '1/2 kg' as const, ['Lose', '1/2 kg', 1460, 'none']],
    [
      'a target raised above the weight turns a loss into a gain',
      { targetWeightKg: 75 },
      '1/2 kg' as const,
      ['Gain', '1/2 kg', 2560, 'none'],
    ],
    [
      'a target equal to the weight keeps it',
      { targetWeightKg: 60 },
      '1 kg' as const,
      ['Gain', '0.0', 2010, 'none'],
    ],
    [
      'a weight dropped below the target gains',
      { weightKg: 45 },
      '1 kg' as const,
      ['Gain', '1 kg', 3110, 'none'],
    ],
    [
      'a target in pounds that equals the weight keeps it',
      { weightKg: 70, targetWeightKg: toKilograms(154.32, 'lbs') },
      '1/2 kg' as const,
      ['Gain', '0.0', 2010, 'none'],
    ],
    [
      'a deficit under 1,200 kcal stops at the floor for a woman',
      {},
      '1 kg' as const,
      ['Lose', '1 kg', 1200, 'safeFloor'],
    ],
    [
      'a man’s floor is 1,500 kcal',
      { gender: 'male' as const },
      '1 kg' as const,
      ['Lose', '1 kg', 1500, 'safeFloor'],
    ],
    // 10 × 120 + 6.25 × 190 − 5 × 40 − 161 = 2026.5 kcal BMR, above the 1,200 kcal minimum.
    [
      'a basal rate above the minimum is the floor',
      { weightKg: 120, heightCm: 190, requirement: 3000 },
      '1 kg' as const,
      ['Lose', '1 kg', 2026.5, 'safeFloor'],
    ],
    // 80-year-old woman, 35 kg, 140 cm: BMR 664 kcal, E 929.6 kcal at PAL 1.4, under 1,200: no deficit at all.
    [
      'an elderly small woman keeps her whole requirement',
      { weightKg: 35, heightCm: 140, age: 80, targetWeightKg: 30, requirement: 929.6 },
      '1 kg' as const,
      ['Lose', '1 kg', 929.6, 'safeFloor'],
    ],
    [
      'a pregnant woman is not given a deficit',
      { pregnancy: true },
      '1 kg' as const,
      ['Gain', '0.0', 2010, 'noLossWhileExpecting'],
    ],
    [
      'a breastfeeding woman is not given a deficit',
      { isLactate: true },
      '1/2 kg' as const,
      ['Gain', '0.0', 2010, 'noLossWhileExpecting'],
    ],
    [
      'a pregnant woman may gain',
      { pregnancy: true, targetWeightKg: 70 },
      '1/2 kg' as const,
      ['Gain', '1/2 kg', 2560, 'none'],
    ],
  ])('%s', (_case, change, rate, [goal, recordedRate, kcal, limit]) => {
    const budget = dailyBudget(answers(change), rate);
    expect(budget).toEqual({ goal, rate: recordedRate, kcal, carbs: carbsInGram(kcal as number), limit });
  });
});
