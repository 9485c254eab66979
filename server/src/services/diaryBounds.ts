import { MAX_MEASURE_COUNT, MAX_QUANTITY_G } from '@thalora/contract';
import { Errors } from '../errors.ts';
import type { DiaryEntryValues } from '../repositories/DiaryRepository.ts';
import type { EntryPer100gColumns } from '../db/schema.ts';

/**
 * No food gives more than 9 kcal per gram (the Atwater factor of pure fat, FAO Food and Nutrition
 * Paper 77, 2003), and no nutrient weighs more than the food it is in, so these bound every entry of
 * at most MAX_QUANTITY_G grams. They keep a day's sums far inside what a 64-bit float adds exactly.
 */
const MAX_KCAL_PER_G = 9;
const upperBounds: Record<
  Exclude<
    keyof DiaryEntryValues,
    'meal_time' | 'date' | 'name' | 'measure' | 'measure_count' | keyof EntryPer100gColumns
  >,
  [string, number, string]
> = {
  quantity: ['quantity', MAX_QUANTITY_G, 'g'],
  calorie_value: ['calorieValue', MAX_KCAL_PER_G * MAX_QUANTITY_G, 'kcal'],
  carbs: ['carbs', MAX_QUANTITY_G, 'g'],
  protein: ['protein', MAX_QUANTITY_G, 'g'],
  fat: ['fat', MAX_QUANTITY_G, 'g'],
  fibre: ['fibre', MAX_QUANTITY_G, 'g'],
  iron: ['iron', MAX_QUANTITY_G * 1000, 'mg'],
  calcium: ['calcium', MAX_QUANTITY_G * 1000, 'mg'],
  vitamin_c: ['vitaminC', MAX_QUANTITY_G * 1000, 'mg'],
};

/**
 * Refuses an entry no day could add up: a quantity of nothing, or a number past what its food can hold.
 * `at` is where the request holds the entry's values, for the refusal to name the field.
 */
export function checkEntryBounds(values: DiaryEntryValues, at = 'foodData'): void {
  if (!(values.quantity > 0)) throw Errors.badRequest(`"${at}.quantity" must be more than 0 g.`);
  for (const [column, [field, max, unit]] of Object.entries(upperBounds)) {
    const value = values[column as keyof typeof upperBounds];
    if (!Number.isFinite(value) || value < 0 || value > max) {
      throw Errors.badRequest(`"${at}.${field}" must be between 0 and ${max} ${unit}.`);
    }
  }
  const count = values.measure_count;
  if (count !== null && !(count > 0 && count <= MAX_MEASURE_COUNT)) {
    throw Errors.badRequest(`"${at}.measure.count" must be more than 0 and at most ${MAX_MEASURE_COUNT}.`);
  }
}

/**
 * The service cannot know the phone's time zone, so "today" is the earliest calendar date that is still
 * today somewhere: the date twelve hours behind UTC. The app holds its user to the local today itself.
 */
const LATEST_ZONE_BEHIND_UTC_MS = 12 * 60 * 60 * 1000;

/** Refuses a day new entries cannot go to: one that is over everywhere. */
export function checkLoggableDate(field: string, date: string, now: Date): void {
  const earliestToday = new Date(now.getTime() - LATEST_ZONE_BEHIND_UTC_MS).toISOString().slice(0, 10);
  if (date < earliestToday) throw Errors.dateNotLoggable(field);
}
