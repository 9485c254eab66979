import { per100gFrom, type Nutrients } from '@thalora/contract';
import type { NutrientRecord } from '../data/model/NutrientRecord';
import { FilterFoodData } from '../data/model/MealData';
import { readQuantity } from './quantity';

/**
 * A food's values per 100 g. A logged entry keeps its food's own; an older entry holds only its values
 * for the logged quantity, so they are brought back to 100 g (otherwise editing 150 g to 300 g would
 * scale them by 4.5 instead of 2). An entry of 0 g has no basis to recover and is taken as it is.
 */
export function per100gBasis(food: NutrientRecord): Nutrients {
  if (!(food instanceof FilterFoodData)) return food.nutrients;
  return food.per100g ?? per100gFrom(food.nutrients, food.quantity) ?? food.nutrients;
}

/** The quantity a text stands for: empty counts as 100 g, a quantity that cannot be logged as nothing. */
function previewQuantity(text: string): number | undefined {
  if (text === '') return 100;
  const read = readQuantity(text);
  return 'grams' in read ? read.grams : undefined;
}

/** Where the preview is kept (the meal holder): the quantity and the food's values per 100 g. */
export interface PreviewHolder {
  changeDietValue(quantity: number, per100g: Nutrients): void;
}

/**
 * Recomputes the preview for a typed quantity of a food with these values per 100 g; a quantity that
 * cannot be logged (not a number, 0 or less, over 5,000 g) leaves it as it was, so no negative figure is
 * ever shown.
 */
export function previewFood(text: string, per100g: Nutrients, meals: PreviewHolder): void {
  const quantity = previewQuantity(text);
  if (quantity === undefined) return;
  meals.changeDietValue(quantity, per100g);
}
