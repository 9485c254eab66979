import { describe, expect, it } from 'vitest';
import type { Nutrients } from '@thalora/contract';
import { HolderRegistry } from '../state/HolderRegistry';
import { MealProvider } from '../provider/MealProvider';
import { FoodCompositionModel } from '../data/model/FoodCompositionModel';
import { FilterFoodData } from '../data/model/MealData';
import { per100gBasis, previewFood } from './foodPreview';

const values = (v: Partial<Nutrients>): Nutrients => ({
  energy: 0,
  carbohydrate: 0,
  protein: 0,
  fat: 0,
  fibre: 0,
  iron: 0,
  calcium: 0,
  vitaminC: 0,
  ...v,
});
const rice = values({
  energy: 130,
  carbohydrate: 28.1,
  protein: 2.7,
  fat: 0.3,
  fibre: 0.4,
  iron: 0.2,
  calcium: 10,
});

function preview(text: string, per100g: Nutrients) {
  const meals = new HolderRegistry().get(MealProvider);
  previewFood(text, per100g, meals);
  return meals;
}

describe('previewFood', () => {
  it.each([
    ['100', 130, [28.1, 2.7, 0.3]],
    ['150', 195, [42.15, 4.05, 0.45]],
    ['', 130, [28.1, 2.7, 0.3]],
  ])('at %s g gives %s kcal and %j g', (text, calorie, macros) => {
    const meals = preview(text, rice);
    expect(meals.calorie).toBe(calorie);
    expect(meals.macroValues).toEqual(macros);
    expect(meals.macroPercentages).toEqual(['89.28', '8.58', '2.14']);
  });

  it('scales the micro-nutrients to the quantity', () => {
    expect(preview('250', rice).microValues).toEqual([1, 0.5, 25, 0]);
  });

  it.each([values({}), values({ carbohydrate: 5, protein: 1, fat: 2 })])(
    'previews a food without energy at 0 kcal',
    (food) => {
      expect(preview('100', food).calorie).toBe(0);
    },
  );

  it.each(['12a', '-50', '0', '5000.1', '1e400'])('leaves the preview as it was for "%s"', (text) => {
    const meals = preview('150', rice);
    previewFood(text, rice, meals);
    expect(meals.calorie).toBe(195);
  });

  it.each([
    // 80 g of dal at 322.42 kcal per 100 g is 257.936 kcal, not 257.93600000000004.
    ['80', 322.42, 257.94],
    ['150', 121.5, 182.25],
    ['33', 100.1, 33.03],
  ])('rounds the energy of %s g of a food of %s kcal to two decimals', (text, energy, kcal) => {
    expect(preview(text, values({ energy })).calorie).toBe(kcal);
  });
});

describe('per100gBasis', () => {
  // Whole cow's milk per 100 g: 1 g of it keeps 0 mg of iron at two decimals.
  const milk = values({
    energy: 72.9,
    carbohydrate: 4.45,
    protein: 3.26,
    fat: 4.48,
    iron: 0.15,
    calcium: 118,
  });

  it.each([
    [
      'an entry that keeps its food',
      new FilterFoodData('Milk, whole, Cow', 1, values({ energy: 0.73, iron: 0 }), undefined, milk),
      1.5,
    ],
    [
      'an older entry, from its own figures',
      new FilterFoodData('Milk, whole, Cow', 1, values({ energy: 0.73, iron: 0 })),
      0,
    ],
  ])('edits 1 g of milk to 1,000 g: %s', (_, entry, iron) => {
    const meals = preview('1000', per100gBasis(entry));
    expect(meals.microValues[1]).toBe(iron);
  });

  it('doubles an older entry of 150 g edited to 300 g', () => {
    const logged150 = new FilterFoodData(
      'Rice, boiled',
      150,
      values({
        energy: 195,
        carbohydrate: 42.15,
        protein: 4.05,
        fat: 0.45,
        fibre: 0.6,
        iron: 0.3,
        calcium: 15,
      }),
    );
    const meals = preview('300', per100gBasis(logged150));
    expect(meals.calorie).toBeCloseTo(390, 10);
    expect(meals.macroValues).toEqual([84.3, 8.1, 0.9]);
    expect(meals.microValues).toEqual([1.2, 0.6, 30, 0]);
  });

  it('takes catalogue rows and entries of 0 g as they are', () => {
    expect(per100gBasis(new FoodCompositionModel('Rice, boiled', rice))).toBe(rice);
    const empty = new FilterFoodData('x', 0, values({}));
    expect(per100gBasis(empty)).toBe(empty.nutrients);
  });
});
