import { ChangeNotifier } from '../state/ChangeNotifier';
import { DashboardRepository } from '../data/repository/DashboardRepository';
import type { MealData } from '../data/model/MealData';
import type { NutritionInfo } from '../data/model/NutritionInfo';
import { diagnostic } from '../platform/diagnostics';

/**
 * The day's entries of one meal time and the whole-day totals. A failed query keeps the previous
 * result; of two answers for the same field the later one wins.
 */
export class FilterFoodProvider extends ChangeNotifier {
  private readonly repository = new DashboardRepository();
  private meal: MealData | undefined;
  private wholeDay: NutritionInfo | undefined;
  private loading = false;
  // Answers to queries started before a reset belong to the previous user and are dropped.
  private generation = 0;

  get filteredMeal(): MealData | undefined {
    return this.meal;
  }

  get wholeDayData(): NutritionInfo | undefined {
    return this.wholeDay;
  }

  /** One flag for both queries: whichever ends first clears it. */
  get isLoading(): boolean {
    return this.loading;
  }

  async getFilterFood(date: string, mealTime: string): Promise<void> {
    const generation = this.startQuery();
    const result = await this.repository.getMeal(mealTime, date);
    if (result.data && generation === this.generation) this.meal = result.data;
    if (!result.isSuccess) diagnostic('meal not loaded');
    this.endQuery(generation);
  }

  async getWholeDay(date: string): Promise<void> {
    const generation = this.startQuery();
    const result = await this.repository.getWholeDayPlan(date);
    if (result.data && generation === this.generation) this.wholeDay = result.data;
    if (!result.isSuccess) diagnostic('day totals not loaded');
    this.endQuery(generation);
  }

  /** Forgets every result, as when another user logs in on this device. */
  reset(): void {
    this.generation++;
    this.meal = undefined;
    this.wholeDay = undefined;
    this.loading = false;
    this.notifyListeners();
  }

  private startQuery(): number {
    this.loading = true;
    this.notifyListeners();
    return this.generation;
  }

  private endQuery(generation: number): void {
    if (generation !== this.generation) return;
    this.loading = false;
    this.notifyListeners();
  }
}

