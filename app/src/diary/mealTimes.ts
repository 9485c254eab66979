import { MEAL_TIMES } from '@thalora/contract';
import type { Text } from '../localization/useText';

/** The label of a meal-time text; anything unexpected shows as Breakfast. */
export function mealTimeLabel(mealTime: string | undefined, t: Text): string {
  const key = MEAL_TIMES.find((known) => known === mealTime) ?? 'Breakfast';
  return t(`meal.${key}`);
}
