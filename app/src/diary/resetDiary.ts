import type { HolderRegistry } from '../state/HolderRegistry';
import { AdjustedCalorieProvider } from '../provider/AdjustedCalorieProvider';
import { FilterFoodProvider } from '../provider/FilterFoodProvider';
import { LogFoodProvider } from '../provider/LogFoodProvider';
import { MealProvider } from '../provider/MealProvider';
import { OwnFoodsProvider } from '../provider/OwnFoodsProvider';
import { WeightProvider } from '../provider/WeightProvider';
import { ReportProvider } from '../provider/ReportProvider';
import { QuickLogProvider } from '../provider/QuickLogProvider';
import { SuggestionProvider } from '../provider/SuggestionProvider';

/** Empties the diary holders, the day's budget, the weights and the user's own foods, so a new login never shows the previous user's, not even briefly. */
export function resetDiary(holders: HolderRegistry): void {
  holders.get(FilterFoodProvider).reset();
  holders.get(LogFoodProvider).reset();
  holders.get(MealProvider).reset();
  holders.get(AdjustedCalorieProvider).reset();
  holders.get(WeightProvider).reset();
  holders.get(OwnFoodsProvider).reset();
  holders.get(ReportProvider).reset();
  holders.get(QuickLogProvider).reset();
  holders.get(SuggestionProvider).reset();
}
