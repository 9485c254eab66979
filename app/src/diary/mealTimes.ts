import type { Text } from '../localization/useText';

/** The meal-time keys the service and the app share, in the order the day view offers them. */
export const mealTimeKeys = ['Breakfast', 'Lunch', 'Snacks', 'Dinner'] as const;

/** The label of a meal-time text; anything unexpected shows as Breakfast. */
export function mealTimeLabel(mealTime: string | undefined, t: Text): string {
  const key = mealTimeKeys.find((known) => known === mealTime) ?? 'Breakfast';
  return t(`meal.${key}`);
}
