import {
  NUTRIENT_KEYS,
  measureGrams,
  measuresOf,
  nutrientsOf,
  per100gFrom,
  roundNutrients,
  round2,
  type FoodNutrient,
  type LogOwnRequest,
  type MeasureSubject,
  type Nutrients,
  type Per100g,
} from '@thalora/contract';
import type { EntryPer100gColumns, Per100gColumns } from '../db/schema.ts';
import { Errors } from '../errors.ts';
import { checkDate } from './requestValues.ts';
import type { DayTotals, DiaryEntryValues } from '../repositories/DiaryRepository.ts';

// A food's values per 100 g as the tables hold them and as the contract names them, and an entry of it.

const COLUMN_OF: Readonly<Record<FoodNutrient, keyof Per100gColumns>> = {
  energy: 'energy_kcal',
  carbohydrate: 'carbohydrate_g',
  protein: 'protein_g',
  fat: 'fat_g',
  fibre: 'fibre_g',
  iron: 'iron_mg',
  calcium: 'calcium_mg',
  vitaminC: 'vitamin_c_mg',
};
/** Where a diary entry keeps its figures for its quantity. */
const ENTRY_COLUMN_OF: Readonly<Record<FoodNutrient, keyof DayTotals>> = {
  energy: 'calorie_value',
  carbohydrate: 'carbs',
  protein: 'protein',
  fat: 'fat',
  fibre: 'fibre',
  iron: 'iron',
  calcium: 'calcium',
  vitaminC: 'vitamin_c',
};
const entryPer100gColumn = (k: FoodNutrient) => `per100g_${COLUMN_OF[k]}` as const;

export const per100gOf = (row: Per100gColumns): Per100g =>
  Object.fromEntries(NUTRIENT_KEYS.map((k) => [k, row[COLUMN_OF[k]]])) as Per100g;

export const per100gColumns = (values: Per100g): Per100gColumns =>
  Object.fromEntries(NUTRIENT_KEYS.map((k) => [COLUMN_OF[k], values[k]])) as unknown as Per100gColumns;

/** Values per 100 g rounded as the catalogue's are, to two decimals. */
export const rounded = roundNutrients;

/** An entry's figures, for its quantity. */
export const entryFiguresOf = (row: DayTotals): Nutrients =>
  Object.fromEntries(NUTRIENT_KEYS.map((k) => [k, row[ENTRY_COLUMN_OF[k]]])) as Nutrients;

const entryFigureColumns = (n: Nutrients): DayTotals =>
  Object.fromEntries(NUTRIENT_KEYS.map((k) => [ENTRY_COLUMN_OF[k], n[k]])) as unknown as DayTotals;

/** The food's values per 100 g an entry keeps; undefined for an entry of 0 g from before they were kept. */
export function entryPer100gOf(row: EntryPer100gColumns): Nutrients | undefined {
  if (row.per100g_energy_kcal === null) return undefined;
  return Object.fromEntries(NUTRIENT_KEYS.map((k) => [k, row[entryPer100gColumn(k)] ?? 0])) as Nutrients;
}

export const entryPer100gColumns = (n: Nutrients | undefined): EntryPer100gColumns =>
  Object.fromEntries(
    NUTRIENT_KEYS.map((k) => [entryPer100gColumn(k), n?.[k] ?? null]),
  ) as unknown as EntryPer100gColumns;

/** An entry of its `quantity` of a food with these values per 100 g: its figures scaled from them. */
export const scaledEntry = (values: DiaryEntryValues, per100g: Nutrients): DiaryEntryValues => ({
  ...values,
  ...entryFigureColumns(nutrientsOf(per100g, values.quantity)),
  ...entryPer100gColumns(per100g),
});

/** An entry restored as it was: its figures as kept, beside the values per 100 g it kept or its own. */
export const restoredEntry = (per100g: Nutrients | undefined, values: DiaryEntryValues): DiaryEntryValues =>
  per100g ? { ...values, ...entryPer100gColumns(per100g) } : entryWithOwnBasis(values);

/** An entry of a food the service does not know: its values per 100 g are its own figures over its quantity. */
export const entryWithOwnBasis = (values: DiaryEntryValues): DiaryEntryValues => ({
  ...values,
  ...entryPer100gColumns(per100gFrom(entryFiguresOf(values), values.quantity)),
});

/** How much of a food a log request asks for, with its checked date. */
export type LogAmount = LogOwnRequest;

export const amountOf = (body: LogOwnRequest): LogAmount => ({ ...body, date: checkDate('date', body.date) });

/**
 * The grams a log request stands for: given as grams, as servings of a food that has a serving size, or
 * as household measures of a food that is counted in them (a dish: katori, plate).
 */
export function loggedGrams(amount: LogAmount, servingG: number | null, measures?: MeasureSubject): number {
  const given = [amount.quantity, amount.servings, amount.measure].filter((a) => a !== undefined);
  if (given.length !== 1)
    throw Errors.badRequest('Give one of "quantity" in grams, "servings" or "measure".');
  if (amount.quantity !== undefined) return amount.quantity;
  if (amount.servings !== undefined) {
    if (servingG === null)
      throw Errors.badRequest('This food has no serving size; log it by "quantity" in grams.');
    return amount.servings * servingG;
  }
  const { key, count } = amount.measure ?? { key: 'katori', count: 0 };
  const offered = measures ? measuresOf(measures).find((m) => m.measure === key) : undefined;
  if (!offered)
    throw Errors.badRequest(`This food is not counted in "${key}"; log it by "quantity" in grams.`);
  return measureGrams(count, offered.grams);
}

/** A diary entry of `grams` of a food: its values scaled from 100 g, rounded like the app's. */
export function entryOf(name: string, values: Per100g, grams: number, amount: LogAmount): DiaryEntryValues {
  return {
    meal_time: amount.mealTime,
    date: amount.date,
    name,
    quantity: round2(grams),
    ...entryFigureColumns(nutrientsOf(values, grams)),
    ...entryPer100gColumns(values),
    measure: amount.measure?.key ?? null,
    measure_count: amount.measure?.count ?? null,
  };
}

/** A name as typed, without the spaces around it; a name of spaces alone is no name. */
export function itemName(typed: string): string {
  const name = typed.trim();
  if (name === '') throw Errors.badRequest('"name" must not be empty.');
  return name;
}
