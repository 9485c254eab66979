import { isJsonObject, optionalFlag, optionalInteger, optionalText, realNumber, type JsonObject } from './jsonReading';
import { requireObjectList } from './diaryJson';

/** The nutrient record of one logged food in the logged-food list. */
export class FoodData {
  constructor(
    readonly name: string | null,
    readonly calorieValue: number | null,
    readonly quantity: number | null,
    readonly carbs: number,
    readonly protein: number,
    readonly fat: number,
    readonly fibre: number,
    readonly iron: number,
    readonly calcium: number,
    readonly vitaminC: number,
  ) {}

  static fromJson(json: JsonObject): FoodData {
    const decimal = (key: string): number => realNumber(json, key);
    return new FoodData(
      optionalText(json, 'name'),
      optionalInteger(json, 'calorieValue'),
      optionalInteger(json, 'quantity'),
      decimal('carbs'),
      decimal('protein'),
      decimal('fat'),
      decimal('fibre'),
      decimal('iron'),
      decimal('calcium'),
      decimal('vitaminC'),
    );
  }
}

/** One logged entry of the logged-food list. */
export class Data {
  constructor(
    readonly foodData: FoodData | undefined,
    readonly id: string | null,
    readonly userId: string | null,
    readonly mealTime: string | null,
    readonly createdAt: string | null,
    readonly updatedAt: string | null,
    readonly v: number | null,
  ) {}

  static fromJson(json: JsonObject): Data {
    const food = json.foodData;
    if (food !== undefined && food !== null && !isJsonObject(food)) throw new TypeError('"foodData" must be a JSON object');
    return new Data(
      food ? FoodData.fromJson(food) : undefined,
      optionalText(json, '_id'),
      optionalText(json, 'userId'),
      optionalText(json, 'mealTime'),
      optionalText(json, 'createdAt'),
      optionalText(json, 'updatedAt'),
      optionalInteger(json, '__v'),
    );
  }
}

/** The logged-food list answer. */
export class LogFoodResponseModel {
  constructor(
    readonly statusCode: number | null,
    readonly data: readonly Data[] | undefined,
    readonly message: string | null,
    readonly success: boolean | null,
  ) {}

  static fromJson(json: JsonObject): LogFoodResponseModel {
    const hasData = json.data !== undefined && json.data !== null;
    return new LogFoodResponseModel(
      optionalInteger(json, 'statusCode'),
      hasData ? requireObjectList(json, 'data').map((entry) => Data.fromJson(entry)) : undefined,
      optionalText(json, 'message'),
      optionalFlag(json, 'success'),
    );
  }
}
