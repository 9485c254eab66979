import {
  measureGrams,
  measuresOf,
  round2,
  type FoodNutrient,
  type LogOwnRequest,
  type MeasureSubject,
  type Per100g,
} from '@thalora/contract';
import type { Per100gColumns } from '../db/schema.ts';
import { Errors } from '../errors.ts';
import { checkDate } from './requestValues.ts';
import type { DiaryEntryValues } from '../repositories/DiaryRepository.ts';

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
const NUTRIENTS = Object.keys(COLUMN_OF) as FoodNutrient[];

export const per100gOf = (row: Per100gColumns): Per100g =>
  Object.fromEntries(NUTRIENTS.map((k) => [k, row[COLUMN_OF[k]]])) as Per100g;

export const per100gColumns = (values: Per100g): Per100gColumns =>
  Object.fromEntries(NUTRIENTS.map((k) => [COLUMN_OF[k], values[k]])) as unknown as Per100gColumns;

/** Values per 100 g rounded as the catalogue's are, to two decimals. */
export const rounded = (values: Per100g): Per100g =>
  Object.fromEntries(NUTRIENTS.map((k) => [k, round2(values[k])])) as Per100g;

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
  const scaled = (value: number) => round2((value * grams) / 100);
  return {
    meal_time: amount.mealTime,
    date: amount.date,
    name,
    quantity: round2(grams),
    calorie_value: scaled(values.energy),
    carbs: scaled(values.carbohydrate),
    protein: scaled(values.protein),
    fat: scaled(values.fat),
    fibre: scaled(values.fibre),
    iron: scaled(values.iron),
    calcium: scaled(values.calcium),
    vitamin_c: scaled(values.vitaminC),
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
