import {
  NUTRIENT_KEYS,
  energyMismatch,
  round2,
  MAX_QUANTITY_G,
  PER_100G_MAX,
  per100gProblems,
  toPer100g,
  type FoodNutrient,
  type NutrientBasis,
  type OwnFood,
  type OwnFoodRequest,
  type Per100g,
} from '@thalora/contract';
import type { TextRef } from '../localization/catalogue';
import { parseDecimal } from '../utils/decimalText';

/** What the own-food form holds: every field as typed. */
export interface OwnFoodFields {
  name: string;
  basis: NutrientBasis;
  servingG: string;
  values: Record<FoodNutrient, string>;
}

const empty = Object.fromEntries(NUTRIENT_KEYS.map((k) => [k, ''])) as Record<FoodNutrient, string>;

/** The form of a new food, or of a stored one with its values per 100 g. */
export function ownFoodFields(food?: OwnFood): OwnFoodFields {
  if (!food) return { name: '', basis: 'per100g', servingG: '', values: { ...empty } };
  const values = Object.fromEntries(NUTRIENT_KEYS.map((k) => [k, String(food[k])])) as Record<
    FoodNutrient,
    string
  >;
  return {
    name: food.name,
    basis: 'per100g',
    servingG: food.servingG === null ? '' : String(food.servingG),
    values,
  };
}

/** An empty value field counts as 0: a label rarely lists every nutrient. */
const valueOf = (text: string) => (text.trim() === '' ? 0 : parseDecimal(text));

function servingOf(fields: OwnFoodFields): number | undefined {
  if (fields.servingG.trim() === '') return undefined;
  const grams = parseDecimal(fields.servingG);
  return grams !== undefined && grams > 0 && grams <= MAX_QUANTITY_G ? grams : NaN;
}

/** Every field's problem, by field; a field without one is absent. */
export function ownFoodProblems(
  fields: OwnFoodFields,
): Partial<Record<'name' | 'servingG' | FoodNutrient, TextRef>> {
  const problems: Partial<Record<'name' | 'servingG' | FoodNutrient, TextRef>> = {};
  if (fields.name.trim() === '') problems.name = { key: 'own.food.nameEmpty' };
  const serving = servingOf(fields);
  if (Number.isNaN(serving) || (fields.basis === 'perServing' && serving === undefined)) {
    problems.servingG = { key: 'own.food.servingNeeded' };
  }
  const typed = {} as Per100g;
  for (const k of NUTRIENT_KEYS) {
    const value = valueOf(fields.values[k]);
    if (value === undefined || !Number.isFinite(value) || value < 0)
      problems[k] = { key: 'own.food.notNumber' };
    typed[k] = value ?? 0;
  }
  if (Object.keys(problems).length > 0) return problems;
  const per100g = fields.basis === 'perServing' && serving ? toPer100g(typed, serving) : typed;
  for (const problem of per100gProblems(per100g)) {
    if (problem.nutrient === 'macronutrients') {
      problems.carbohydrate = { key: 'own.food.macrosTooMuch' };
    } else {
      problems[problem.nutrient] = {
        key: 'own.food.tooMuch',
        values: { max: PER_100G_MAX[problem.nutrient] },
      };
    }
  }
  const mismatch = Object.keys(problems).length === 0 ? energyMismatch(per100g) : undefined;
  if (mismatch) {
    problems.energy = {
      key: 'own.food.energyMismatch',
      values: { stated: round2(mismatch.statedKcal), macros: round2(mismatch.macronutrientKcal) },
    };
  }
  return problems;
}

/** The request of a form without problems. */
export function ownFoodRequest(fields: OwnFoodFields): OwnFoodRequest {
  const serving = servingOf(fields);
  const values = Object.fromEntries(NUTRIENT_KEYS.map((k) => [k, valueOf(fields.values[k]) ?? 0])) as Per100g;
  return {
    name: fields.name.trim(),
    basis: fields.basis,
    ...(serving ? { servingG: serving } : {}),
    ...values,
  };
}
