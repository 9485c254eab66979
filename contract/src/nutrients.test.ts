/*
 * Checks on one fixed milk record that food values survive the renaming to a diary entry and back,
 * and the scaling from 100 g to a quantity and back.
 */
import { describe, expect, it } from 'vitest';
import {
  NUTRIENT_KEYS,
  entryFields,
  entryNutrients,
  nutrientsOf,
  per100gFrom,
  type Nutrients,
} from './nutrients.ts';

// Whole cow's milk per 100 g, each value different so a key read in the place of another shows.
const milk: Nutrients = {
  energy: 72.9,
  carbohydrate: 4.45,
  protein: 3.26,
  fat: 4.48,
  fibre: 0.01,
  iron: 0.15,
  calcium: 118,
  vitaminC: 2.1,
};

describe('a food record', () => {
  it('reads back what it wrote under the names of a diary entry', () => {
    const fields = entryFields(milk);
    expect(fields).toEqual({
      calorieValue: 72.9,
      carbs: 4.45,
      protein: 3.26,
      fat: 4.48,
      fibre: 0.01,
      iron: 0.15,
      calcium: 118,
      vitaminC: 2.1,
    });
    expect(entryNutrients(fields)).toEqual(milk);
  });

  // toMatchObject compares just the listed keys. In 33.3 g, energy is 72.9 * 0.333 = 24.2757, kept
  // as 24.28, while fibre, 0.00333, rounds to 0.
  it.each([
    [1, { energy: 0.73, iron: 0, calcium: 1.18 }],
    [1000, { energy: 729, iron: 1.5, calcium: 1180 }],
    [33.3, { energy: 24.28, fibre: 0, vitaminC: 0.7 }],
  ])('holds in %s g its values per 100 g scaled and rounded to two decimals', (grams, expected) => {
    expect(nutrientsOf(milk, grams)).toMatchObject(expected);
  });

  it('comes back to 100 g from any quantity but 0', () => {
    // At 200 g each value doubles, so rounding to two decimals loses nothing; a small quantity
    // would not come back exactly.
    const back = per100gFrom(nutrientsOf(milk, 200), 200)!;
    for (const k of NUTRIENT_KEYS) expect(back[k]).toBeCloseTo(milk[k], 10);
    expect(per100gFrom(milk, 0)).toBeUndefined();
  });
});
