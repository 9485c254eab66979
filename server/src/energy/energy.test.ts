import { describe, expect, it } from 'vitest';
import { adjustedEnergy, basalRate, carbsInGram, energyRequirement, toCentimetres, toKilograms, type EnergyAnswers } from './energy.ts';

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
    ['a man never gets the additions', { gender: 'male' as const, pregnancy: true, isLactate: true, lactationPeriod: 6 }, 2664],
  ])('%s', (_case, change, kcal) => {
    expect(energyRequirement({ ...woman, ...change })).toBe(kcal);
  });
});

describe('units', () => {
  it.each([
    ['100 lbs', toKilograms(100, 'lbs'), 45.359237],
    ['70 Kg', toKilograms(70, 'Kg'), 70],
    ['5.5 Feet', toCentimetres(5.5, 'Feet'), 167.64],
    ['170 cm', toCentimetres(170, 'cm'), 170],
  ])('converts %s', (_given, actual, expected) => {
    expect(actual).toBeCloseTo(expected, 9);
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
