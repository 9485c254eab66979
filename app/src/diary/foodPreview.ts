import type { NutrientRecord } from '../data/model/NutrientRecord';
import { FilterFoodData } from '../data/model/MealData';
import { energyShares } from './nutrientMath';
import { readQuantity } from './quantity';

/**
 * A food's values per 100 g. A logged entry holds its values for the logged quantity, so they are
 * brought back to 100 g; otherwise editing 150 g to 300 g would scale them by 4.5 instead of 2.
 * An entry of 0 g has no basis to recover and is taken as it is.
 */
export function per100gBasis(food: NutrientRecord): NutrientRecord {
  if (!(food instanceof FilterFoodData) || !(food.quantity > 0)) return food;
  const scale = (value: number) => (value / food.quantity) * 100;
  return {
    foodCommodity: food.foodCommodity,
    energyKcal: scale(food.energyKcal),
    carbohydrateG: scale(food.carbohydrateG),
    proteinG: scale(food.proteinG),
    fatG: scale(food.fatG),
    fibreG: scale(food.fibreG),
    ironMg: scale(food.ironMg),
    calciumMg: scale(food.calciumMg),
    vitaminCMg: scale(food.vitaminCMg),
  };
}

/** The quantity a text stands for: empty counts as 100 g, a quantity that cannot be logged as nothing. */
function previewQuantity(text: string): number | undefined {
  if (text === '') return 100;
  const read = readQuantity(text);
  return 'grams' in read ? read.grams : undefined;
}

/** Where the preview is kept (the meal holder): the quantity, energy shares, micro, energy and macro values. */
export interface PreviewHolder {
  changeDietValue(
    quantity: number,
    shares: readonly number[],
    micro: readonly number[],
    energyKcal: number,
    macro: readonly number[],
  ): void;
}

/**
 * Recomputes the preview for a typed quantity of a per-100 g food; a quantity that cannot be logged
 * (not a number, 0 or less, over 5,000 g) leaves it as it was, so no negative figure is ever shown.
 */
export function previewFood(text: string, food: NutrientRecord, meals: PreviewHolder): void {
  const quantity = previewQuantity(text);
  if (quantity === undefined) return;
  meals.changeDietValue(
    quantity,
    energyShares(food.carbohydrateG, food.proteinG, food.fatG),
    [food.fibreG, food.ironMg, food.calciumMg, food.vitaminCMg],
    food.energyKcal,
    [food.carbohydrateG, food.proteinG, food.fatG],
  );
}
