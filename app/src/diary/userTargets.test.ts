/*
 * Checks that targetsOf joins the questionnaire record with the day it is asked for: the record's
 * own requirement becomes the energy target, and the due date decides the trimester.
 */
import { describe, expect, it } from 'vitest';
import type { CalculatedCalorieModel } from '../data/model/CalculatedCalorieModel';
import { makeEnergyRecord } from '../testing/answers';
import { targetsOf } from './userTargets';

/**
 * Returns the nutrient's whole target, from which a test picks ear or rda. The fixed default day
 * keeps results the same whenever the tests run.
 */
const rda = (record: CalculatedCalorieModel, nutrient: string, today = '2026-06-20') =>
  targetsOf(record, today)?.nutrients.find((n) => n.nutrient === nutrient);

describe("the user's own targets", () => {
  // A pregnant woman of 25, sedentary: her own requirement is 2,168.6 kcal, the reference woman's 2,010.
  const pregnant = (dueDate: string | null): CalculatedCalorieModel =>
    makeEnergyRecord({ gender: 'female', pregnancy: true, calorieRequirement: '2168.6', dueDate });

  it("takes the user's own requirement as the energy target", () => {
    expect(rda(pregnant(null), 'energy')?.ear?.amount).toBe(2168.6);
  });

  // Both rows use the same due date, so only the day moves protein from 46 to 68 g.
  it.each([
    // Due 2026-09-01: on 2026-06-20 she is in week 30, on 2025-12-15 in week 2.
    ['third', '2026-06-20', 68],
    ['first', '2025-12-15', 46],
  ])('gives protein for the %s trimester, from her due date on the day', (_t, today, protein) => {
    expect(rda(pregnant('2026-09-01'), 'protein', today)?.rda?.amount).toBe(protein);
  });

  it('gives her a fibre target', () => {
    expect(rda(pregnant('2026-09-01'), 'fibre')?.rda?.amount).toBe(30);
  });
});
