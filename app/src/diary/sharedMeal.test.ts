/*
 * Checks that portionFood scales a food's values per 100 g to one person's grams and writes the
 * figures as text, with the household measure passed along when there is one.
 */
import { describe, expect, it } from 'vitest';
import { portionFood } from './sharedMeal';

// Dal per 100 g, with round figures: each person's entry is their own portion of it.
const dal = {
  energy: 120,
  carbohydrate: 20,
  protein: 7,
  fat: 1.5,
  fibre: 4,
  iron: 2.1,
  calcium: 30,
  vitaminC: 0.5,
};

describe('a portion of a shared meal', () => {
  it.each([
    [
      { grams: 300, measure: { key: 'katori' as const, count: 2 } },
      '360',
      '60',
      { key: 'katori', count: '2' },
    ],
    [
      { grams: 150, measure: { key: 'katori' as const, count: 1 } },
      '180',
      '30',
      { key: 'katori', count: '1' },
    ],
    [{ grams: 33.3 }, '39.96', '6.66', undefined],
  ])('scales the values per 100 g to %o', (amount, kcal, carbs, measure) => {
    // For 33.3 g the energy is 120 × 0.333 = 39.96 and the carbohydrate 20 × 0.333 = 6.66.
    const food = portionFood('Dal', dal, amount);
    expect(food).toMatchObject({ name: 'Dal', calorieValue: kcal, carbs, quantity: String(amount.grams) });
    expect(food.measure).toEqual(measure);
    // The values per 100 g stay unscaled whatever the portion.
    expect(food.per100g).toEqual(dal);
  });
});
