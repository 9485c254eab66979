import { describe, expect, it } from 'vitest';
import { HolderRegistry } from '../state/HolderRegistry';
import { MealProvider } from '../provider/MealProvider';
import { FoodCompositionModel } from '../data/model/FoodCompositionModel';
import { FilterFoodData } from '../data/model/MealData';
import type { NutrientRecord } from '../data/model/NutrientRecord';
import { per100gBasis, previewFood } from './foodPreview';

const rice = new FoodCompositionModel('Rice, boiled', 130, 28.1, 2.7, 0.3, 0.4, 0.2, 10, 0);

function preview(text: string, food: NutrientRecord) {
  const meals = new HolderRegistry().get(MealProvider);
  previewFood(text, food, meals);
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

  it.each([
    new FoodCompositionModel('Water', 0, 0, 0, 0, 0, 0, 0, 0),
    new FoodCompositionModel('Odd', 0, 5, 1, 2, 0, 0, 0, 0),
  ])('previews a food without energy ($foodCommodity) at 0 kcal', (food) => {
    expect(preview('100', food).calorie).toBe(0);
  });

  it.each(['12a', '-50', '0', '5000.1', '1e400'])('leaves the preview as it was for "%s"', (text) => {
    const meals = preview('150', rice);
    previewFood(text, rice, meals);
    expect(meals.calorie).toBe(195);
  });

  it.each([
    // 80 g of dal at 322.42 kcal per 100 g is 257.936 kcal, not 257.93600000000004.
    ['80', new FoodCompositionModel('Lentil dal', 322.42, 0, 0, 0, 0, 0, 0, 0), 257.94],
    ['150', new FoodCompositionModel('Edited', 121.5, 0, 0, 0, 0, 0, 0, 0), 182.25],
    ['33', new FoodCompositionModel('Thirds', 100.1, 0, 0, 0, 0, 0, 0, 0), 33.03],
  ])('rounds the energy of %s g of %s to two decimals', (text, food, kcal) => {
    expect(preview(text, food).calorie).toBe(kcal);
  });
});

describe('per100gBasis', () => {
  const logged150 = new FilterFoodData('Rice, boiled', 195, 150, 42.15, 4.05, 0.45, 0.6, 0.3, 15, 0);

  it('doubles an entry of 150 g edited to 300 g', () => {
    const meals = preview('300', per100gBasis(logged150));
    expect(meals.calorie).toBeCloseTo(390, 10);
    expect(meals.macroValues).toEqual([84.3, 8.1, 0.9]);
    expect(meals.microValues).toEqual([1.2, 0.6, 30, 0]);
  });

  it('keeps catalogue rows and entries of 0 g as they are', () => {
    expect(per100gBasis(rice)).toBe(rice);
    const empty = new FilterFoodData('x', 0, 0, 0, 0, 0, 0, 0, 0, 0);
    expect(per100gBasis(empty)).toBe(empty);
  });
});
