import { ChangeNotifier } from '../state/ChangeNotifier';
import { MealRepo } from '../data/repository/MealRepo';
import type { MealModel } from '../data/model/MealModel';
import { nutrientsOf, type Nutrients } from '@thalora/contract';
import { energyShares } from '../diary/nutrientMath';

/** The meal times with the one chosen for new entries, and the food entry preview. */
export class MealProvider extends ChangeNotifier {
  private readonly repository = new MealRepo();
  private meals: readonly MealModel[] = [];
  private index: number | undefined;
  private meal: string | undefined;
  /** What the entered quantity holds, rounded as the entry keeps it; absent until a quantity is entered. */
  private shown: Nutrients | undefined;
  private percentages: readonly string[] = [];

  get mealTimes(): readonly MealModel[] {
    return this.meals;
  }

  get selectedIndex(): number | undefined {
    return this.index;
  }

  get selectedMeal(): string | undefined {
    return this.meal;
  }

  /** What the entered quantity holds, to two decimals: what is shown and what is sent. */
  get preview(): Nutrients | undefined {
    return this.shown;
  }

  /** Energy of the entered quantity, kcal. */
  get calorie(): number {
    return this.shown?.energy ?? 0;
  }

  /** Energy shares of carbohydrate, protein and fat, each with two decimals. */
  get macroPercentages(): readonly string[] {
    return this.percentages;
  }

  /** Carbohydrate, protein and fat of the entered quantity, g: a view of `preview`. */
  get macroValues(): readonly number[] {
    const n = this.shown;
    return n ? [n.carbohydrate, n.protein, n.fat] : [];
  }

  /** Fibre (g), iron, calcium and vitamin C (mg) of the entered quantity: a view of `preview`. */
  get microValues(): readonly number[] {
    const n = this.shown;
    return n ? [n.fibre, n.iron, n.calcium, n.vitaminC] : [];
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

  /** Scales a food's values per 100 g to `quantity` grams; its energy shares do not depend on the quantity. */
  changeDietValue(quantity: number, per100g: Nutrients): void {
    this.shown = nutrientsOf(per100g, quantity);
    this.percentages = energyShares(per100g.carbohydrate, per100g.protein, per100g.fat).map((share) =>
      share.toFixed(2),
    );
    this.notifyListeners();
  }

  /** Forgets the choice and the preview of the previous user. */
  reset(): void {
    this.index = undefined;
    this.meal = undefined;
    this.shown = undefined;
    this.percentages = [];
    this.notifyListeners();
  }
}
