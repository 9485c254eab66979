import type { HolderRegistry } from '../state/HolderRegistry';
import { FilterFoodProvider } from '../provider/FilterFoodProvider';
import { LogFoodProvider } from '../provider/LogFoodProvider';
import { MealProvider } from '../provider/MealProvider';

/** Empties the diary holders, so a new login never shows the previous user's diary, not even briefly. */
export function resetDiary(holders: HolderRegistry): void {
  holders.get(FilterFoodProvider).reset();
  holders.get(LogFoodProvider).reset();
  holders.get(MealProvider).reset();
}
