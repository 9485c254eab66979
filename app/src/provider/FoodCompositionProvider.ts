import { ChangeNotifier } from '../state/ChangeNotifier';
import { FoodCompositionRepo } from '../data/repository/FoodCompositionRepo';
import type { FoodCompositionModel } from '../data/model/FoodCompositionModel';
import { diagnosticFailure } from '../platform/diagnostics';

/** The food catalogue and its search; both lists outlive the catalogue screen. */
export class FoodCompositionProvider extends ChangeNotifier {
  private readonly repository = new FoodCompositionRepo();
  private loading = true;
  private all: readonly FoodCompositionModel[] = [];
  private filtered: readonly FoodCompositionModel[] = [];

  /** True until the catalogue has loaded once; a later visit shows the previous catalogue meanwhile. */
  get isLoading(): boolean {
    return this.loading;
  }

  /** What the list shows: the last search's result, or the whole catalogue when that is empty. */
  get shownFoods(): readonly FoodCompositionModel[] {
    return this.filtered.length > 0 ? this.filtered : this.all;
  }

  async getAllFood(): Promise<void> {
    try {
      const response = await this.repository.getFoodComposition();
      if (response.isSuccess) {
        this.all = response.data ?? [];
        this.loading = false;
      }
    } catch (failure) {
      diagnosticFailure('catalogue not loaded', failure);
    }
    this.notifyListeners();
  }

  /** Foods whose name contains the query, ignoring case; nothing is trimmed, so spaces count. */
  filterFoods(query: string): void {
    if (query === '') {
      this.filtered = [...this.all];
    } else {
      const needle = query.toLowerCase();
      this.filtered = this.all.filter((food) => food.foodCommodity?.toLowerCase().includes(needle) ?? false);
    }
    this.notifyListeners();
  }
}
