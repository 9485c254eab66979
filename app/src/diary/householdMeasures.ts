import {
  MAX_MEASURE_COUNT,
  MAX_QUANTITY_G,
  measureGrams,
  measuresOf,
  type EntryMeasure,
  type MeasureKey,
  type OfferedMeasure,
} from '@thalora/contract';
import type { NutrientRecord } from '../data/model/NutrientRecord';
import { FilterFoodData } from '../data/model/MealData';
import type { TextRef } from '../localization/catalogue';
import { parseDecimal } from '../utils/decimalText';

// Counting a food in household measures: which measures it offers, what a typed count weighs, and how
// an entry's measure reads. The grams per measure are the contract's data; this is the app's side of it.

/** One measure as the quantity dialog offers it: its key and the grams one of it stands for. */
export interface MeasureChoice {
  readonly measure: MeasureKey;
  readonly grams: number;
}

/**
 * The measures a food can be counted in. A logged entry counted in a measure offers that measure at
 * the grams it was logged with (its quantity over its count), before the food's own measures.
 */
export function measureChoices(food: NutrientRecord): MeasureChoice[] {
  const offered: MeasureChoice[] = (food.measureSubject ? measuresOf(food.measureSubject) : []).map(
    ({ measure, grams }: OfferedMeasure) => ({ measure, grams }),
  );
  const logged = food instanceof FilterFoodData ? food.measure : undefined;
  if (logged && food instanceof FilterFoodData && logged.count > 0) {
    const grams = Math.round((food.quantity / logged.count) * 100) / 100;
    return [{ measure: logged.key, grams }, ...offered.filter((m) => m.measure !== logged.key)];
  }
  return offered;
}

export type MeasureCountProblem = 'empty' | 'notANumber' | 'notMoreThanZero' | 'tooMany' | 'tooMuch';

/** A typed count of a measure: its grams (to 0.01 g), or what is wrong with the text. */
export function readMeasureCount(
  text: string,
  gramsEach: number,
): { count: number; grams: number } | { problem: MeasureCountProblem } {
  if (text.trim() === '') return { problem: 'empty' };
  const count = parseDecimal(text);
  if (count === undefined || !Number.isFinite(count)) return { problem: 'notANumber' };
  if (!(count > 0)) return { problem: 'notMoreThanZero' };
  if (count > MAX_MEASURE_COUNT) return { problem: 'tooMany' };
  const grams = measureGrams(count, gramsEach);
  if (!(grams > 0)) return { problem: 'notMoreThanZero' };
  if (grams > MAX_QUANTITY_G) return { problem: 'tooMuch' };
  return { count, grams };
}

/** The message for a count that cannot be logged. */
export function measureCountMessage(problem: MeasureCountProblem): TextRef {
  switch (problem) {
    case 'empty':
      return { key: 'quicklog.countEmpty' };
    case 'notANumber':
      return { key: 'quicklog.countNotNumber', values: { example: 2 } };
    case 'notMoreThanZero':
      return { key: 'quicklog.countNotPositive' };
    case 'tooMany':
      return { key: 'quicklog.countTooMany', values: { max: MAX_MEASURE_COUNT } };
    case 'tooMuch':
      return { key: 'quicklog.countTooMuch', values: { max: MAX_QUANTITY_G } };
  }
}

/** "2 katori", "1 cup": a count of a measure, in words of the catalogue. */
export const measureCountText = (measure: EntryMeasure): TextRef => ({
  key: 'quicklog.measureCount',
  values: { measure: measure.key, count: measure.count },
});

/** "1 katori ≈ 150 g": what one measure stands for. */
export const measureWeightText = (choice: MeasureChoice): TextRef => ({
  key: 'quicklog.measureWeight',
  values: { one: 1, measure: choice.measure, grams: choice.grams },
});
