import { ChangeNotifier } from '../state/ChangeNotifier';
import { MealRepo } from '../data/repository/MealRepo';
import type { MealModel } from '../data/model/MealModel';
import { round2 } from '@thalora/contract';

/** The meal times with the one chosen for new entries, and the food entry preview. */
export class MealProvider extends ChangeNotifier {
  private readonly repository = new MealRepo();
  private meals: readonly MealModel[] = [];
  private index: number | undefined;
  private meal: string | undefined;
  private energy = 0;
  private percentages: readonly string[] = [];
  private macros: readonly number[] = [];
  private micros: readonly number[] = [];

  get mealTimes(): readonly MealModel[] {
    return this.meals;
  }

  get selectedIndex(): number | undefined {
    return this.index;
  }

  get selectedMeal(): string | undefined {
    return this.meal;
  }

  /** Energy of the entered quantity, kcal, to two decimals: what is shown and what is sent. */
  get calorie(): number {
    return this.energy;
  }

  /** Energy shares of carbohydrate, protein and fat, each with two decimals. */
  get macroPercentages(): readonly string[] {
    return this.percentages;
  }

  /** Carbohydrate, protein and fat of the entered quantity, g. */
  get macroValues(): readonly number[] {
    return this.macros;
  }

  /** Fibre (g), iron, calcium and vitamin C (mg) of the entered quantity. */
  get microValues(): readonly number[] {
    return this.micros;
  }

  async getMeal(): Promise<void> {
    const response = await this.repository.getMeals();
    this.meals = response.isSuccess ? (response.data ?? []) : [];
    this.notifyListeners();
  }

  setSelected(index: number, mealTime: string): void {
    this.index = index;
    this.meal = mealTime;
    this.notifyListeners();
  }

  /**
   * Scales per-100 g values to `quantity` grams. `shares` are the food's energy shares, which do
   * not depend on the quantity.
   */
  changeDietValue(
    quantity: number,
    shares: readonly number[],
    micro: readonly number[],
    energyKcal: number,
    macro: readonly number[],
  ): void {
    this.energy = round2((quantity * energyKcal) / 100);
    this.percentages = shares.map((share) => share.toFixed(2));
    this.macros = macro.map((m) => round2((quantity * m) / 100));
    this.micros = micro.map((m) => round2((quantity * m) / 100));
    this.notifyListeners();
  }

  /** Forgets the choice and the preview of the previous user. */
  reset(): void {
    this.index = undefined;
    this.meal = undefined;
    this.energy = 0;
    this.percentages = [];
    this.macros = [];
    this.micros = [];
    this.notifyListeners();
  }
}
