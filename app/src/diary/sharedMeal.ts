import { round2, type EntryFoodRequest, type EntryMeasure } from '@thalora/contract';
import type { NutrientRecord } from '../data/model/NutrientRecord';

/** One person's amount of a food logged for several: grams, and the household measure when counted so. */
export interface PortionAmount {
  grams: number;
  measure?: EntryMeasure;
}

/** What one person's entry holds: the food's values per 100 g scaled to their own portion, as the entry screen's. */
export function portionFood(name: string, per100g: NutrientRecord, amount: PortionAmount): EntryFoodRequest {
  const of = (value: number) => String(round2((value * amount.grams) / 100));
  return {
    name,
    calorieValue: of(per100g.energyKcal),
    quantity: String(amount.grams),
    ...(amount.measure ? { measure: { key: amount.measure.key, count: String(amount.measure.count) } } : {}),
    carbs: of(per100g.carbohydrateG),
    protein: of(per100g.proteinG),
    fat: of(per100g.fatG),
    fibre: of(per100g.fibreG),
    iron: of(per100g.ironMg),
    calcium: of(per100g.calciumMg),
    vitaminC: of(per100g.vitaminCMg),
  };
}
