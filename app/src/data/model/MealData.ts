import type { NutrientRecord } from './NutrientRecord';
import type { DiaryEntry, EntryMeasure, MealTimeEntries } from '@thalora/contract';

/** The stored values of one logged food, for its logged quantity (not per 100 g). */
export class FilterFoodData implements NutrientRecord {
  constructor(
    readonly foodCommodity: string,
    readonly energyKcal: number,
    readonly quantity: number,
    readonly carbohydrateG: number,
    readonly proteinG: number,
    readonly fatG: number,
    readonly fibreG: number,
    readonly ironMg: number,
    readonly calciumMg: number,
    readonly vitaminCMg: number,
    /** The household measure the grams were counted in, when they were. */
    readonly measure?: EntryMeasure,
  ) {}

  static fromAnswer(f: DiaryEntry['foodData']): FilterFoodData {
    return new FilterFoodData(
      f.name,
      f.calorieValue,
      f.quantity,
      f.carbs,
      f.protein,
      f.fat,
      f.fibre,
      f.iron,
      f.calcium,
      f.vitaminC,
      f.measure,
    );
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

/** The entries of one meal time on one date, with that meal time's totals. Fat is "fats" here. */
export class MealData {
  constructor(
    readonly foodData: readonly FoodItem[],
    readonly calorieValue: number,
    readonly quantity: number,
    readonly carbs: number,
    readonly protein: number,
    readonly fats: number,
    readonly fibre: number,
    readonly iron: number,
    readonly calcium: number,
    readonly vitaminC: number,
  ) {}

  static fromAnswer(m: MealTimeEntries): MealData {
    return new MealData(
      m.foodData.map((entry) => FoodItem.fromAnswer(entry)),
      m.calorieValue,
      m.quantity,
      m.carbs,
      m.protein,
      m.fats,
      m.fibre,
      m.iron,
      m.calcium,
      m.vitaminC,
    );
  }
}
