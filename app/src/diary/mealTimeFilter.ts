/**
 * The meal time the day view lists, for the whole run: every new day view starts with the value
 * the previous one left.
 */
let selected = 'Breakfast';

export function selectedMealTime(): string {
  return selected;
}

export function setSelectedMealTime(mealTime: string): void {
  selected = mealTime;
}
