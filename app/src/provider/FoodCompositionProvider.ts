import { ChangeNotifier } from '../state/ChangeNotifier';
import { FoodCompositionRepo } from '../data/repository/FoodCompositionRepo';
import type { FoodCompositionModel } from '../data/model/FoodCompositionModel';
import { diagnosticFailure } from '../platform/diagnostics';
import { failureBar } from '../navigation/failureBar';
import type { Failure } from '../data/remote/ApiResponse';
import { searchByName, type SearchNames } from '../diary/nameSearch';

const CATALOGUE_NAMES: SearchNames<FoodCompositionModel> = {
  shown: ({ foodCommodity, localNames }) => [foodCommodity, localNames.nepali, localNames.local],
  spellings: (food) => food.localNames.search,
  regional: (food) => food.localNames.regional,
  nepalRank: (food) => food.nepalRank,
};

/** The food catalogue and its search; both lists outlive the catalogue screen. */
export class FoodCompositionProvider extends ChangeNotifier {
  private readonly repository = new FoodCompositionRepo();
  private loading = true;
  private all: readonly FoodCompositionModel[] = [];
  private filtered: readonly FoodCompositionModel[] = [];
  private searched = '';
  private etag: string | null = null;
  private failure: Failure | undefined;
  private namesLoad: Promise<void> | undefined;

  /** True until the catalogue has loaded once; a later visit shows the previous catalogue meanwhile. */
  get isLoading(): boolean {
    return this.loading;
  }

  /** Why there is no catalogue to show: the last download failed and the phone holds none. */
  get loadFailure(): Failure | undefined {
    return this.failure;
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
    return this.searched.trim() === '' ? this.all : this.filtered;
  }

  /**
   * Shows the catalogue kept on the phone at once, then asks the service whether it changed: a new one
   * replaces it. Without either, the failure is said (unless `sayFailure` is false) and the spinner ends.
   */
  async getAllFood(sayFailure = true): Promise<void> {
    try {
      if (this.loading) {
        const stored = await this.repository.storedCatalogue();
        if (stored && this.loading) this.take(stored.foods, stored.etag);
      }
      this.failure = undefined;
      const response = await this.repository.getFoodComposition(this.etag);
      if (response.isSuccess) {
        if (response.data) this.take(response.data.foods, response.data.etag);
        else this.loading = false;
      } else if (this.loading) {
        this.loading = false;
        this.failure = response.failure;
        if (sayFailure) failureBar(this.failure);
      }
    } catch (failure) {
      diagnosticFailure('catalogue not loaded', failure);
    }
    this.notifyListeners();
  }

  private take(foods: readonly FoodCompositionModel[], etag: string | null): void {
    this.all = foods;
    this.etag = etag;
    this.loading = false;
    // The user may have typed while the catalogue was on its way; the search must cover what arrived.
    this.filtered = this.matching(this.searched);
    this.notifyListeners();
  }

  /**
   * The catalogue for the names of logged foods, asked once per run: the day view shows entries by their
   * Nepali name without the food search having been opened. A failure is not said there (the entries
   * keep their stored names); the food search says it when opened.
   */
  loadForNames(): Promise<void> {
    if (this.all.length > 0) return Promise.resolve();
    this.namesLoad ??= this.getAllFood(false);
    return this.namesLoad;
  }

  /** Tries the download again after a failure, with the spinner meanwhile. */
  retry(): void {
    this.loading = this.all.length === 0;
    this.failure = undefined;
    this.notifyListeners();
    void this.getAllFood();
  }

  filterFoods(query: string): void {
    this.searched = query;
    this.filtered = this.matching(query);
    this.notifyListeners();
  }

  /**
   * Foods known by a name like the query, in English, romanised Nepali or Devanagari, best first;
   * leaves the search screen's own search as it is (the dish builder searches its ingredients so).
   */
  matching(query: string): readonly FoodCompositionModel[] {
    return searchByName(this.all, query, CATALOGUE_NAMES);
  }
}
