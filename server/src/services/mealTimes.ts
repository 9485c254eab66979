/** The four meal-time keys, in the order the app shows them. */
export const MEAL_TIMES = ['Breakfast', 'Lunch', 'Snacks', 'Dinner'] as const;
