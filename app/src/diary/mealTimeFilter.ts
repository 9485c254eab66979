import type { MealTime } from '@thalora/contract';

/**
 * The meal time the day view lists, for the whole run: every new day view starts with the value
 * the previous one left.
 */
let selected: MealTime = 'Breakfast';

export function selectedMealTime(): MealTime {
  return selected;
}

export function setSelectedMealTime(mealTime: MealTime): void {
  selected = mealTime;
}
