import {
  MAX_QUANTITY_G,
  dishPer100g,
  rawWeightG,
  type Dish,
  type DishRequest,
  type IngredientSource,
  type Per100g,
} from '@thalora/contract';
import type { NutrientRecord } from '../data/model/NutrientRecord';
import { parseDecimal } from '../utils/decimalText';

/** One ingredient of a dish being built: the food, and its raw grams as typed. */
export interface DraftIngredient {
  source: IngredientSource;
  foodId: string;
  name: string;
  rawG: string;
  /** Absent when the food is no longer there (an own food deleted meanwhile). */
  per100g: Per100g | undefined;
}

export const MAX_COOKED_G = 50_000;
export const MAX_SERVINGS = 100;

/** A number typed into a field, within (0, max]; undefined for an empty field, NaN for a wrong one. */
export function amount(text: string, max: number): number | undefined {
  if (text.trim() === '') return undefined;
  const value = parseDecimal(text);
  return value !== undefined && value > 0 && value <= max ? value : NaN;
}

/** The ingredients of a stored dish, with the values of the foods they name where they are still known. */
export function draftIngredients(
  dish: Dish,
  foodById: (source: IngredientSource, id: string) => NutrientRecord | undefined,
): DraftIngredient[] {
  return dish.ingredients.map((i) => {
    const food = foodById(i.source, i.foodId);
    return {
      source: i.source,
      foodId: i.foodId,
      name: i.name,
      rawG: String(i.rawG),
      per100g: food?.nutrients,
    };
  });
}

/** What the dish as typed holds per 100 g cooked, or nothing while an amount is missing or wrong. */
export function draftPer100g(
  ingredients: readonly DraftIngredient[],
  cookedText: string,
): { rawG: number; per100g: Per100g } | undefined {
  const parts = ingredients.map((i) => ({ rawG: amount(i.rawG, MAX_QUANTITY_G) ?? NaN, per100g: i.per100g }));
  if (parts.length === 0 || parts.some((p) => Number.isNaN(p.rawG) || !p.per100g)) return undefined;
  const known = parts as { rawG: number; per100g: Per100g }[];
  const rawG = rawWeightG(known);
  const cooked = amount(cookedText, MAX_COOKED_G);
  if (Number.isNaN(cooked)) return undefined;
  return { rawG, per100g: dishPer100g(known, cooked ?? rawG) };
}

/** The request of a dish whose fields have no problem. */
export function dishRequest(
  name: string,
  ingredients: readonly DraftIngredient[],
  cookedText: string,
  servingsText: string,
): DishRequest {
  const cooked = amount(cookedText, MAX_COOKED_G);
  const servings = amount(servingsText, MAX_SERVINGS);
  return {
    name: name.trim(),
    ingredients: ingredients.map((i) => ({ source: i.source, foodId: i.foodId, rawG: Number(i.rawG) })),
    ...(cooked ? { cookedWeightG: cooked } : {}),
    ...(servings ? { servings } : {}),
  };
}
