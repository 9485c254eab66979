import { NutrientFields, type NutrientRecord } from './NutrientRecord';
import {
  entryNutrients,
  type DiaryEntry,
  type EntryMeasure,
  type MealTimeEntries,
  type Nutrients,
} from '@thalora/contract';

/** The stored values of one logged food, for its logged quantity (not per 100 g). */
export class FilterFoodData extends NutrientFields implements NutrientRecord {
  constructor(
    readonly foodCommodity: string,
    readonly quantity: number,
    readonly nutrients: Nutrients,
    /** The household measure the grams were counted in, when they were. */
    readonly measure?: EntryMeasure,
    /** The food's own values per 100 g, which a change of the quantity scales from; absent for older entries. */
    readonly per100g?: Nutrients,
  ) {
    super();
  }

  static fromAnswer(f: DiaryEntry['foodData']): FilterFoodData {
    return new FilterFoodData(f.name, f.quantity, entryNutrients(f), f.measure, f.per100g);
  }
}

/** One diary entry. */
export class FoodItem {
  constructor(
    readonly foodData: FilterFoodData,
    readonly id: string,
    readonly mealTime: string,
    readonly createdAt: string,
    readonly date: string,
    /** Made or changed on this phone and not yet sent to the service. */
    readonly waitingToSync = false,
  ) {}

  static fromAnswer(e: DiaryEntry): FoodItem {
    return new FoodItem(FilterFoodData.fromAnswer(e.foodData), e._id, e.mealTime, e.createdAt, e.date);
  }
}

/** The entries of one meal time on one date, with that meal time's totals. */
export class MealData {
  constructor(
    readonly foodData: readonly FoodItem[],
    readonly quantity: number,
    readonly totals: Nutrients,
  ) {}

  get calorieValue(): number {
    return this.totals.energy;
  }
  get carbs(): number {
    return this.totals.carbohydrate;
  }
  get protein(): number {
    return this.totals.protein;
  }
  /** Fat is "fats" at the meal level. */
  get fats(): number {
    return this.totals.fat;
  }
  get fibre(): number {
    return this.totals.fibre;
  }
  get iron(): number {
    return this.totals.iron;
  }
  get calcium(): number {
    return this.totals.calcium;
  }
  get vitaminC(): number {
    return this.totals.vitaminC;
  }

  static fromAnswer(m: MealTimeEntries): MealData {
    return new MealData(
      m.foodData.map((entry) => FoodItem.fromAnswer(entry)),
      m.quantity,
      entryNutrients({ ...m, fat: m.fats }),
    );
  }
}
