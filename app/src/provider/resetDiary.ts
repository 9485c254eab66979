import type { HolderRegistry } from '../state/HolderRegistry';
import { AdjustedCalorieProvider } from './AdjustedCalorieProvider';
import { FilterFoodProvider } from './FilterFoodProvider';
import { LogFoodProvider } from './LogFoodProvider';
import { MealProvider } from './MealProvider';
import { OwnFoodsProvider } from './OwnFoodsProvider';
import { WeightProvider } from './WeightProvider';
import { ReportProvider } from './ReportProvider';
import { QuickLogProvider } from './QuickLogProvider';
import { SuggestionProvider } from './SuggestionProvider';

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
