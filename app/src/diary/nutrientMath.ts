import { round2 } from '@thalora/contract';

/**
 * Energy shares (%) of carbohydrate, protein and fat at 4, 4 and 9 kcal per gram. Each product is
 * divided by the energy first, then multiplied by 100, so the last digits match what users see.
 */
export function energyShares(
  carbs: number,
  protein: number,
  fat: number,
  energy: number,
): [number, number, number] {
  return [((carbs * 4) / energy) * 100, ((protein * 4) / energy) * 100, ((fat * 9) / energy) * 100];
}

/** The shares the day view shows: each rounded to two decimals. */
export function roundedEnergyShares(carbs: number, protein: number, fat: number, energy: number): number[] {
  return energyShares(carbs, protein, fat, energy).map(round2);
}

/** The sum of the entries' energy, in list order, from 0. */
export function calculateTotalCalories(
  entries: readonly { readonly foodData: { readonly energyKcal: number } }[],
): number {
  return entries.reduce((total, entry) => total + entry.foodData.energyKcal, 0);
}
