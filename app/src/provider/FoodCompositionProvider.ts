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
  private searched = '';

  /** True until the catalogue has loaded once; a later visit shows the previous catalogue meanwhile. */
  get isLoading(): boolean {
    return this.loading;
  }

  /** The text of the last search; empty when the whole catalogue is shown. */
  get query(): string {
    return this.searched;
  }

  /** The whole catalogue, whatever the search screen has searched. */
  get foods(): readonly FoodCompositionModel[] {
    return this.all;
  }

  /**
   * What the list shows: the whole catalogue while nothing is searched, else the search's result, which
   * may be empty: a search that finds nothing must say so rather than show every food as if it matched.
   */
  get shownFoods(): readonly FoodCompositionModel[] {
    return this.searched === '' ? this.all : this.filtered;
  }

  async getAllFood(): Promise<void> {
    try {
      const response = await this.repository.getFoodComposition();
      if (response.isSuccess) {
        this.all = response.data ?? [];
        this.loading = false;
        // The user may have typed while the catalogue was on its way; the search must cover what arrived.
        this.filtered = this.matching(this.searched);
      }
    } catch (failure) {
      diagnosticFailure('catalogue not loaded', failure);
    }
    this.notifyListeners();
  }

  filterFoods(query: string): void {
    this.searched = query;
    this.filtered = this.matching(query);
    this.notifyListeners();
  }

  /** Foods whose name contains the query, ignoring case; nothing is trimmed, so spaces count. */
  private matching(query: string): readonly FoodCompositionModel[] {
    if (query === '') return [...this.all];
    const needle = query.toLowerCase();
    return this.all.filter((food) => food.foodCommodity?.toLowerCase().includes(needle) ?? false);
  }
}
