import { ChangeNotifier } from '../state/ChangeNotifier';
import { DashboardRepository } from '../data/repository/DashboardRepository';
import { MealData } from '../data/model/MealData';
import { NutritionInfo } from '../data/model/NutritionInfo';
import { asObject, type JsonObject } from '../data/model/jsonReading';
import { requireObject } from '../data/model/diaryJson';
import { diagnostic, diagnosticFailure } from '../platform/diagnostics';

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
    try {
      const response = await this.repository.getMeal(mealTime, date);
      const data = await dataOf(response);
      if (data && generation === this.generation) this.meal = MealData.fromJson(data);
    } catch (failure) {
      diagnosticFailure('meal not loaded', failure);
    } finally {
      this.endQuery(generation);
    }
  }

  async getWholeDay(date: string): Promise<void> {
    const generation = this.startQuery();
    try {
      const response = await this.repository.getWholeDayPlan(date);
      const data = await dataOf(response);
      if (data && generation === this.generation) this.wholeDay = NutritionInfo.fromJson(data);
    } catch (failure) {
      diagnosticFailure('day totals not loaded', failure);
    } finally {
      this.endQuery(generation);
    }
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

/** The "data" object of a 200 answer; undefined for any other status. */
async function dataOf(response: Response | undefined): Promise<JsonObject | undefined> {
  if (!response) throw new TypeError('No answer from the service');
  const text = await response.text();
  if (response.status !== 200) {
    diagnostic('diary query refused', { status: response.status });
    return undefined;
  }
  const body = asObject(JSON.parse(text), 'The answer');
  return requireObject(body, 'data');
}
