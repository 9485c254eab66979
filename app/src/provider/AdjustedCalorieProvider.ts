import type { WeeklyRate, WeightGoal } from '@thalora/contract';
import type { AdjustedCalorieModel } from '../data/model/AdjustedCalorieModel';
import { AdjustedCalorieRepo } from '../data/repository/AdjustedCalorieRepo';
import { appNavigator } from '../navigation/appNavigator';
import type { Navigator } from '../navigation/Navigator';
import { failureBar } from '../navigation/failureBar';
import { ChangeNotifier } from '../state/ChangeNotifier';
import type { HolderRegistry } from '../state/HolderRegistry';
import { decimalText } from '../utils/decimalText';
import { diagnosticFailure } from '../platform/diagnostics';

export interface AdjustedCalorieProviderDeps {
  repo?: AdjustedCalorieRepo;
  navigator?: Navigator;
}

/** The recorded daily calorie budget that the day view and the profile read (first record). */
export class AdjustedCalorieProvider extends ChangeNotifier {
  private readonly repo: AdjustedCalorieRepo;
  private readonly navigator: Navigator;
  private _adjustedCalorieList: readonly AdjustedCalorieModel[] = [];
  // Answers to fetches started before a reset belong to the previous user and are dropped.
  private generation = 0;

  constructor(_registry?: HolderRegistry, deps: AdjustedCalorieProviderDeps = {}) {
    super();
    this.repo = deps.repo ?? new AdjustedCalorieRepo();
    this.navigator = deps.navigator ?? appNavigator;
  }

  get adjustedCalorieList(): readonly AdjustedCalorieModel[] {
    return this._adjustedCalorieList;
  }

  /**
   * Records the budget and, on success, opens the day view in place of the whole stack. The service
   * works out the carbohydrate itself.
   */
  async addAdjustedCalorie(
    weightGoal: WeightGoal,
    weightGoalValue: WeeklyRate,
    diabetic: boolean,
    adjusted: number,
  ): Promise<void> {
    try {
      const result = await this.repo.updateCalorie({
        weightGoal,
        weightGoalValue,
        isDiabetic: diabetic,
        adjustedCalorieValue: decimalText(adjusted),
      });
      if (result.isSuccess) this.navigator.clear('/dashboard');
      else failureBar(result.failure);
      this.notifyListeners();
    } catch (failure) {
      diagnosticFailure('budget not recorded', failure);
    }
  }

  /** Replaces the recorded budgets from the service; a failed fetch changes nothing. */
  async getAdjustedCalorie(): Promise<void> {
    const generation = this.generation;
    try {
      const result = await this.repo.getCalorie();
      if (!result.isSuccess || generation !== this.generation) return;
      this._adjustedCalorieList = result.data;
      this.notifyListeners();
    } catch (failure) {
      diagnosticFailure('budgets not loaded', failure);
    }
  }

  /** Mirrors the profile's diabetic switch into the first record, when there is one. */
  setDiabetic(value: boolean): void {
    const [first, ...rest] = this._adjustedCalorieList;
    if (!first) return;
    this._adjustedCalorieList = [{ ...first, isDiabetic: value }, ...rest];
    this.notifyListeners();
  }

  /** Forgets the recorded budgets, as when another user logs in on this device. */
  reset(): void {
    this.generation++;
    this._adjustedCalorieList = [];
    this.notifyListeners();
  }
}
