import type { Bilingual } from '../localization/useBilingual';

/** The meal-time keys the service and the app share, in the order the day view offers them. */
export const mealTimeKeys = ['Breakfast', 'Lunch', 'Snacks', 'Dinner'] as const;

/** The label of a meal-time text; anything unexpected shows as Breakfast. */
export function mealTimeLabel(mealTime: string | undefined, t: Bilingual): string {
  if (mealTime === 'Lunch') return t('Lunch', 'लन्च');
  if (mealTime === 'Snacks') return t('Snacks', 'स्न्याक्स');
  if (mealTime === 'Dinner') return t('Dinner', 'डिनर');
  return t('Breakfast', 'ब्रेकफास्ट');
}
