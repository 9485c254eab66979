import { Type, type Static } from 'typebox';
import { FOOD_NUTRIENTS, type EntryNutrient, type FoodNutrient } from './constants.ts';
import { round2 } from './rules.ts';

// Food values: one record of energy and the seven nutrients, how it scales from 100 g to a quantity and
// how it is rounded, and what 100 g of a real food may hold. Every side that shows, sends or stores food
// values goes through these.

export const NUTRIENT_KEYS = Object.keys(FOOD_NUTRIENTS) as FoodNutrient[];

/** Energy in kcal; carbohydrate, protein, fat and fibre in g; iron, calcium and vitamin C in mg. */
export const Nutrients = Type.Object(
  Object.fromEntries(
    NUTRIENT_KEYS.map((k) => [k, Type.Number({ minimum: 0, description: FOOD_NUTRIENTS[k] })]),
  ) as { [K in FoodNutrient]: ReturnType<typeof Type.Number> },
);
export type Nutrients = Static<typeof Nutrients>;
/** Nutrients of 100 g of a food (cooked, for a dish). */
export type Per100g = Nutrients;

export const ZERO_NUTRIENTS: Readonly<Nutrients> = Object.freeze(
  Object.fromEntries(NUTRIENT_KEYS.map((k) => [k, 0])) as Nutrients,
);

const eachOf = (f: (key: FoodNutrient) => number): Nutrients =>
  Object.fromEntries(NUTRIENT_KEYS.map((k) => [k, f(k)])) as Nutrients;

/** Every value to two decimals: the precision every entry, preview and answer shows and keeps. */
export const roundNutrients = (n: Nutrients): Nutrients => eachOf((k) => round2(n[k]));

/** What `grams` of a food hold, from its values per 100 g, unrounded. */
export const scaleNutrients = (per100g: Nutrients, grams: number): Nutrients =>
  eachOf((k) => (per100g[k] * grams) / 100);

/** What `grams` of a food hold, rounded: the figures an entry of it keeps. */
export const nutrientsOf = (per100g: Nutrients, grams: number): Nutrients =>
  roundNutrients(scaleNutrients(per100g, grams));

/** Values given for `grams` of a food, brought back to 100 g; nothing to bring back from 0 g. */
export const per100gFrom = (values: Nutrients, grams: number): Nutrients | undefined =>
  grams > 0 ? eachOf((k) => (values[k] * 100) / grams) : undefined;

/** Values given for a serving of `servingG` grams, brought to 100 g. */
export function toPer100g(values: Nutrients, servingG: number): Nutrients {
  const scale = 100 / servingG;
  return eachOf((k) => values[k] * scale);
}

/** The sum of several records, key by key. */
export const sumNutrients = (list: readonly Nutrients[]): Nutrients =>
  eachOf((k) => list.reduce((sum, n) => sum + n[k], 0));

/** A diary entry's "foodData" names the same nutrients otherwise ("calorieValue", "carbs"). */
const ENTRY_KEY_OF: Readonly<Record<FoodNutrient, EntryNutrient>> = {
  energy: 'calorieValue',
  carbohydrate: 'carbs',
  protein: 'protein',
  fat: 'fat',
  fibre: 'fibre',
  iron: 'iron',
  calcium: 'calcium',
  vitaminC: 'vitaminC',
};

/** The nutrients a diary entry's "foodData" holds, under the record's names. */
export const entryNutrients = (food: Readonly<Record<EntryNutrient, number>>): Nutrients =>
  eachOf((k) => food[ENTRY_KEY_OF[k]]);

/** A record's values under the names a diary entry's "foodData" carries them. */
export const entryFields = (n: Nutrients): Record<EntryNutrient, number> =>
  Object.fromEntries(NUTRIENT_KEYS.map((k) => [ENTRY_KEY_OF[k], n[k]])) as Record<EntryNutrient, number>;

/**
 * The most 100 g of a real food holds of each nutrient. Energy: pure fat at 9 kcal/g (FAO Food and
 * Nutrition Paper 77, 2003). The macronutrients: each at most the food itself, and together too (see
 * MAX_MACRONUTRIENTS_G). Iron, calcium and vitamin C: a little over the largest the Indian Food
 * Composition Tables 2017 list (iron 53.1 mg in sheep spleen, calcium 1,664 mg in black gingelly seeds,
 * vitamin C 252 mg in Indian gooseberry), so a typing slip of ten times is caught but a real food is not.
 */
export const PER_100G_MAX: Readonly<Record<FoodNutrient, number>> = {
  energy: 900,
  carbohydrate: 100,
  protein: 100,
  fat: 100,
  fibre: 100,
  iron: 60,
  calcium: 1700,
  vitaminC: 300,
};
/** Carbohydrate, protein, fat and fibre are parts of the same 100 g. */
export const MAX_MACRONUTRIENTS_G = 100;
export const MACRONUTRIENTS = [
  'carbohydrate',
  'protein',
  'fat',
  'fibre',
] as const satisfies readonly FoodNutrient[];

/** What is wrong with a food's values per 100 g: a nutrient past its bound, or the macronutrients past 100 g. */
export type Per100gProblem =
  { nutrient: FoodNutrient; max: number } | { nutrient: 'macronutrients'; max: number };

/** The values per 100 g of a food a user typed: each within what a real food holds; empty when they fit. */
export function per100gProblems(values: Per100g): Per100gProblem[] {
  const problems: Per100gProblem[] = [];
  for (const nutrient of NUTRIENT_KEYS) {
    const value = values[nutrient];
    if (!Number.isFinite(value) || value < 0 || value > PER_100G_MAX[nutrient]) {
      problems.push({ nutrient, max: PER_100G_MAX[nutrient] });
    }
  }
  const macronutrients = MACRONUTRIENTS.reduce((sum, k) => sum + values[k], 0);
  // A hundredth of slack: values typed with two decimals may round up past the whole.
  if (problems.length === 0 && macronutrients > MAX_MACRONUTRIENTS_G + 0.01) {
    problems.push({ nutrient: 'macronutrients', max: MAX_MACRONUTRIENTS_G });
  }
  return problems;
}

/** Energy per gram of carbohydrate, protein and fat (the Atwater general factors). */
export const ATWATER_KCAL_PER_G = { carbohydrate: 4, protein: 4, fat: 9 } as const;

/** What the carbohydrate, protein and fat of 100 g give, at 4, 4 and 9 kcal a gram. */
export const macronutrientEnergy = (v: Pick<Per100g, 'carbohydrate' | 'protein' | 'fat'>) =>
  ATWATER_KCAL_PER_G.carbohydrate * v.carbohydrate +
  ATWATER_KCAL_PER_G.protein * v.protein +
  ATWATER_KCAL_PER_G.fat * v.fat;

/**
 * How far a typed food's stated energy may be from what its macronutrients give before it is taken for
 * a slip: both more than a fifth of that figure and more than 20 kcal per 100 g. Fibre, alcohol and
 * rounding on labels account for smaller gaps.
 */
export const ENERGY_AGREEMENT = { share: 0.2, kcal: 20 } as const;

/** The stated energy and the macronutrients' when they disagree (see ENERGY_AGREEMENT), else undefined. */
export function energyMismatch(v: Per100g): { statedKcal: number; macronutrientKcal: number } | undefined {
  const macronutrientKcal = macronutrientEnergy(v);
  const gap = Math.abs(v.energy - macronutrientKcal);
  if (gap > ENERGY_AGREEMENT.kcal && gap > ENERGY_AGREEMENT.share * macronutrientKcal) {
    return { statedKcal: v.energy, macronutrientKcal };
  }
  return undefined;
}
