import { ATWATER_KCAL_PER_G, round2 } from '@thalora/contract';

/**
 * Energy shares (%) of carbohydrate, protein and fat at 4, 4 and 9 kcal per gram, of the energy the three
 * give together. A stated energy can be 0 or far from theirs (fibre, alcohol, a label's rounding), and
 * shares of it then ran past 100 % or to Infinity; shares of their own sum always add up to 100 %, and
 * are all 0 when there is nothing.
 */
export function energyShares(carbs: number, protein: number, fat: number): [number, number, number] {
  const kcal = [
    carbs * ATWATER_KCAL_PER_G.carbohydrate,
    protein * ATWATER_KCAL_PER_G.protein,
    fat * ATWATER_KCAL_PER_G.fat,
  ] as const;
  const total = kcal[0] + kcal[1] + kcal[2];
  if (!(total > 0) || !Number.isFinite(total)) return [0, 0, 0];
  return [(kcal[0] / total) * 100, (kcal[1] / total) * 100, (kcal[2] / total) * 100];
}

/** The shares the day view shows: each rounded to two decimals. */
export function roundedEnergyShares(carbs: number, protein: number, fat: number): number[] {
  return energyShares(carbs, protein, fat).map(round2);
}

/** The sum of the entries' energy, in list order, from 0. */
export function calculateTotalCalories(
  entries: readonly { readonly foodData: { readonly energyKcal: number } }[],
): number {
  return entries.reduce((total, entry) => total + entry.foodData.energyKcal, 0);
}
