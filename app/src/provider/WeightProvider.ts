import { refusalCodeOf } from '../data/remote/ApiResponse';
import type { WeightEntry, WeightUnit } from '@thalora/contract';
import { WeightRepo } from '../data/repository/WeightRepo';
import { failureBar } from '../navigation/failureBar';
import { diagnosticFailure } from '../platform/diagnostics';
import { ChangeNotifier } from '../state/ChangeNotifier';
import type { HolderRegistry } from '../state/HolderRegistry';

export interface WeightProviderDeps {
  repo?: WeightRepo;
}

/** What a delete came to: deleted by it, found gone already (the refusal is shown), or still held. */
export type WeightDeletion = 'deleted' | 'goneElsewhere' | 'kept';

/** The user's logged weights, oldest first, for the trend screen and the day view's weight entry. */
export class WeightProvider extends ChangeNotifier {
  private readonly repo: WeightRepo;
  private _weights: readonly WeightEntry[] = [];
  private _loaded = false;
  private _isSaving = false;
  // Answers to fetches started before a reset belong to the previous user and are dropped.
  private generation = 0;

  constructor(_registry?: HolderRegistry, deps: WeightProviderDeps = {}) {
    super();
    this.repo = deps.repo ?? new WeightRepo();
  }

  get weights(): readonly WeightEntry[] {
    return this._weights;
  }

  /** Whether the weights have come at least once; until then an empty list means nothing yet. */
  get loaded(): boolean {
    return this._loaded;
  }

  get isSaving(): boolean {
    return this._isSaving;
  }

  /** Replaces the weights from the service; a failed fetch keeps the previous ones. */
  async load(): Promise<void> {
    const generation = this.generation;
    try {
      const result = await this.repo.weights();
      if (!result.isSuccess || generation !== this.generation) return;
      this._weights = result.data ?? [];
      this._loaded = true;
      this.notifyListeners();
    } catch (failure) {
      diagnosticFailure('weights not loaded', failure);
    }
  }

  /** Logs the weight of a date (yyyy-MM-dd); true when the service kept it. */
  async logWeight(date: string, weight: string, weightUnit: WeightUnit): Promise<boolean> {
    const generation = this.generation;
    this._isSaving = true;
    this.notifyListeners();
    const result = await this.repo.logWeight({ date, weight, weightUnit });
    this._isSaving = false;
    if (generation !== this.generation) return false;
    if (result.isSuccess) {
      const entry = result.data;
      this._weights = [...this._weights.filter((w) => w.date !== entry.date), entry].sort((a, b) =>
        a.date < b.date ? -1 : a.date > b.date ? 1 : 0,
      );
    } else {
      failureBar(result.failure);
    }
    this.notifyListeners();
    return result.isSuccess;
  }

  /** Deletes the weight of a date; whether this delete did it, another device had, or it is still held. */
  async deleteWeight(date: string): Promise<WeightDeletion> {
    const generation = this.generation;
    this._isSaving = true;
    this.notifyListeners();
    const result = await this.repo.deleteWeight(date);
    this._isSaving = false;
    if (generation !== this.generation) return 'kept';
    // Already gone (deleted on another device): the list drops it too, and the refusal says why.
    const gone = result.isSuccess || refusalCodeOf(result) === 'WEIGHT_NOT_FOUND';
    if (gone) this._weights = this._weights.filter((w) => w.date !== date);
    if (!result.isSuccess) failureBar(result.failure);
    this.notifyListeners();
    return result.isSuccess ? 'deleted' : gone ? 'goneElsewhere' : 'kept';
  }

  /** Forgets the weights, as when another user logs in on this device. */
  reset(): void {
    this.generation++;
    this._weights = [];
    this._loaded = false;
    this._isSaving = false;
    this.notifyListeners();
  }
}
