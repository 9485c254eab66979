import { scaleNutrients, sumNutrients, NUTRIENT_KEYS, type Per100g } from './nutrients.ts';

/** One ingredient as the arithmetic needs it: its raw amount and its raw values per 100 g. */
export interface DishPart {
  rawG: number;
  per100g: Per100g;
}

/** What the raw ingredients weigh together: the cooked weight of a dish that gains and loses nothing. */
export const rawWeightG = (parts: readonly Pick<DishPart, 'rawG'>[]): number =>
  parts.reduce((sum, p) => sum + p.rawG, 0);

/**
 * A dish's values per 100 g cooked: every ingredient's nutrients for its raw amount, summed, over the
 * cooked weight. Cooking moves water in or out and keeps the rest (no retention losses are applied),
 * so 100 g of rice cooked to 280 g holds in each 100 g what 35.7 g of raw rice does.
 */
export function dishPer100g(parts: readonly DishPart[], cookedWeightG: number): Per100g {
  const totals = sumNutrients(parts.map((p) => scaleNutrients(p.per100g, p.rawG)));
  return Object.fromEntries(NUTRIENT_KEYS.map((k) => [k, (totals[k] * 100) / cookedWeightG])) as Per100g;
}

/** The grams of one serving, when the dish says how many it makes. */
export const servingGrams = (cookedWeightG: number, servings: number | null): number | null =>
  servings === null ? null : cookedWeightG / servings;
