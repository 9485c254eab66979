import {
  entryFields,
  nutrientsOf,
  type EntryFoodRequest,
  type EntryMeasure,
  type Nutrients,
} from '@thalora/contract';

/** One person's amount of a food logged for several: grams, and the household measure when counted so. */
export interface PortionAmount {
  grams: number;
  measure?: EntryMeasure;
}

/** What one person's entry holds: the food's values per 100 g scaled to their own portion, as the entry screen's. */
export function portionFood(name: string, per100g: Nutrients, amount: PortionAmount): EntryFoodRequest {
  const figures = entryFields(nutrientsOf(per100g, amount.grams));
  return {
    name,
    calorieValue: String(figures.calorieValue),
    quantity: String(amount.grams),
    ...(amount.measure ? { measure: { key: amount.measure.key, count: String(amount.measure.count) } } : {}),
    carbs: String(figures.carbs),
    protein: String(figures.protein),
    fat: String(figures.fat),
    fibre: String(figures.fibre),
    iron: String(figures.iron),
    calcium: String(figures.calcium),
    vitaminC: String(figures.vitaminC),
    per100g,
  };
}
