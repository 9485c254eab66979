import type { DishRequest, OwnFoodRequest } from '@thalora/contract';
import { ChangeNotifier } from '../state/ChangeNotifier';
import { OwnFoodsRepo } from '../data/repository/OwnFoodsRepo';
import type { OwnItem } from '../data/model/OwnItem';
import type { ApiResponse } from '../data/remote/ApiResponse';
import { diagnostic } from '../platform/diagnostics';
import { searchByName } from '../diary/nameSearch';

/** The user's own foods and dishes with the starter dishes, searched beside the catalogue. */
export class OwnFoodsProvider extends ChangeNotifier {
  private readonly repository: OwnFoodsRepo;
  private list: readonly OwnItem[] = [];
  private loaded = false;
  private namesLoad: Promise<void> | undefined;

  constructor(_registry?: unknown, repository: OwnFoodsRepo = new OwnFoodsRepo()) {
    super();
    this.repository = repository;
  }

  get items(): readonly OwnItem[] {
    return this.list;
  }

  /** False until the first list arrived. */
  get isLoaded(): boolean {
    return this.loaded;
  }

  /** The starter dishes' Nepali names for logged entries, asked once per run unless already here. */
  loadForNames(): Promise<void> {
    if (this.loaded) return Promise.resolve();
    this.namesLoad ??= this.load();
    return this.namesLoad;
  }

  async load(): Promise<void> {
    const response = await this.repository.getAll();
    if (response.isSuccess) {
      this.list = response.data ?? [];
      this.loaded = true;
    } else {
      diagnostic('own foods not loaded');
    }
    this.notifyListeners();
  }

  /**
   * Items known by a name (or Nepali name) like the query, best first, as the catalogue is searched;
   * empty for an empty query, as the search lists the whole catalogue then and the user's items have
   * their own screen.
   */
  matching(query: string): readonly OwnItem[] {
    return searchByName(this.list, query, {
      shown: (item) => [item.foodCommodity, item.nameNe],
      spellings: (item) => item.localNames.search,
      nepalRank: (item) => item.nepalRank,
    });
  }

  saveFood(id: string | undefined, body: OwnFoodRequest): Promise<ApiResponse<OwnItem>> {
    return this.changing(this.repository.saveFood(id, body));
  }

  saveDish(id: string | undefined, body: DishRequest): Promise<ApiResponse<OwnItem>> {
    return this.changing(this.repository.saveDish(id, body));
  }

  delete(item: OwnItem): Promise<ApiResponse<null>> {
    return this.changing(this.repository.delete(item));
  }

  /** A new login must never see the previous user's foods. */
  reset(): void {
    this.list = [];
    this.loaded = false;
    this.notifyListeners();
  }

  /** After a change the whole list is read again: a changed own food also changes the dishes made of it. */
  private async changing<T>(request: Promise<ApiResponse<T>>): Promise<ApiResponse<T>> {
    const response = await request;
    if (response.isSuccess) await this.load();
    return response;
  }
}
