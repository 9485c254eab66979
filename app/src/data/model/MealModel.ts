import type { MealTimesAnswer } from '@thalora/contract';

/** One meal time offered by the service; its icon is kept as sent, no screen shows it. */
export type MealModel = MealTimesAnswer['data'][number];

/** Whether a route's argument is a meal time record (history may hand back anything). */
export function isMealModel(value: unknown): value is MealModel {
  return typeof value === 'object' && value !== null && typeof (value as MealModel).mealTitle === 'string';
}
