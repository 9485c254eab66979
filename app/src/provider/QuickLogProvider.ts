import type { CopyRequest, MealTime, RecentFood } from '@thalora/contract';
import { ChangeNotifier } from '../state/ChangeNotifier';
import { QuickLogRepo } from '../data/repository/QuickLogRepo';
import { LogFoodRepo } from '../data/repository/LogFoodRepo';
import { refusalCodeOf, type ApiResponse } from '../data/remote/ApiResponse';
import { diagnostic } from '../platform/diagnostics';
import { newIdempotencyKey } from '../platform/idempotencyKey';

/**
 * The recent and frequent foods of the chosen meal time, and logging again: one recent food, or copies
 * of a meal or a day. A failed load keeps the list it had; an answer for another meal time is dropped.
 */
export class QuickLogProvider extends ChangeNotifier {
  private readonly repository = new QuickLogRepo();
  private readonly entries = new LogFoodRepo();
  private foods: readonly RecentFood[] = [];
  private foodsOf: MealTime | undefined;
  private asked: MealTime | undefined;
  private loading = false;
  /** The copy that failed last and its key: asking for the same copy again is a retry of it. */
  private unfinished: { request: string; key: string } | undefined;

  /** The recent list of `recentMealTime`. */
  get recentFoods(): readonly RecentFood[] {
    return this.foods;
  }

  get recentMealTime(): MealTime | undefined {
    return this.foodsOf;
  }

  get isLoading(): boolean {
    return this.loading;
  }

  async loadRecent(mealTime: MealTime): Promise<void> {
    this.asked = mealTime;
    this.loading = true;
    this.notifyListeners();
    const result = await this.repository.recentFoods(mealTime);
    if (this.asked !== mealTime) return;
    if (result.isSuccess) {
      this.foods = result.data ?? [];
      this.foodsOf = mealTime;
    } else {
      diagnostic('recent foods not loaded');
    }
    this.loading = false;
    this.notifyListeners();
  }

  /** Logs `food` again with its last quantity and measure; answers the new entry's id in `data`. */
  logAgain(food: RecentFood, date: string, mealTime: MealTime): Promise<ApiResponse<string[]>> {
    return this.copy({ entryIds: [food.entryId], to: { date, mealTime } });
  }

  /**
   * Adds copies in one request, all or none. A copy that failed (perhaps only its answer was lost) and is
   * asked for again goes with the same key, so the service answers the copies it made instead of making
   * a second set; after a success the same copy asked for again is a new one.
   */
  async copy(request: CopyRequest): Promise<ApiResponse<string[]>> {
    const text = JSON.stringify(request);
    const key = this.unfinished?.request === text ? this.unfinished.key : newIdempotencyKey();
    this.unfinished = { request: text, key };
    const result = await this.repository.copy({ ...request, idempotencyKey: key });
    if (result.isSuccess) this.unfinished = undefined;
    diagnostic('entries copied', { copied: result.isSuccess ? result.data.length : 0 });
    return result;
  }

  /**
   * Takes back entries just made: the undo of a one-tap log or a copy. Answers whether every one is gone;
   * one already gone (deleted elsewhere, or by an earlier try whose answer was lost) counts as taken back.
   */
  async undo(ids: readonly string[]): Promise<boolean> {
    const results = await Promise.all(ids.map((id) => this.entries.deleteEntry(id)));
    return results.every((r) => r.isSuccess || refusalCodeOf(r) === 'ENTRY_NOT_FOUND');
  }

  /** Forgets the list, as when another user logs in on this device. */
  reset(): void {
    this.foods = [];
    this.foodsOf = undefined;
    this.asked = undefined;
    this.loading = false;
    this.unfinished = undefined;
    this.notifyListeners();
  }
}
