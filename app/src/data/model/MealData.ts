import type { NutrientRecord } from './NutrientRecord';
import type { JsonObject } from './jsonReading';
import { numberOrZero, requireInteger, requireObject, requireObjectList, requireString } from './diaryJson';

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
  ) {}

  static fromJson(json: JsonObject): FilterFoodData {
    return new FilterFoodData(
      requireString(json, 'name'),
      numberOrZero(json, 'calorieValue'),
      numberOrZero(json, 'quantity'),
      numberOrZero(json, 'carbs'),
      numberOrZero(json, 'protein'),
      numberOrZero(json, 'fat'),
      numberOrZero(json, 'fibre'),
      numberOrZero(json, 'iron'),
      numberOrZero(json, 'calcium'),
      numberOrZero(json, 'vitaminC'),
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
  ) {}

  static fromJson(json: JsonObject): FoodItem {
    // Verified although not kept: an entry without them is not one the service wrote.
    requireString(json, 'userId');
    requireString(json, 'updatedAt');
    requireInteger(json, '__v');
    return new FoodItem(
      FilterFoodData.fromJson(requireObject(json, 'foodData')),
      requireString(json, '_id'),
      requireString(json, 'mealTime'),
      requireString(json, 'createdAt'),
      requireString(json, 'date'),
    );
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

  static fromJson(json: JsonObject): MealData {
    return new MealData(
      requireObjectList(json, 'foodData').map((entry) => FoodItem.fromJson(entry)),
      numberOrZero(json, 'calorieValue'),
      numberOrZero(json, 'quantity'),
      numberOrZero(json, 'carbs'),
      numberOrZero(json, 'protein'),
      numberOrZero(json, 'fats'),
      numberOrZero(json, 'fibre'),
      numberOrZero(json, 'iron'),
      numberOrZero(json, 'calcium'),
      numberOrZero(json, 'vitaminC'),
    );
  }
}
