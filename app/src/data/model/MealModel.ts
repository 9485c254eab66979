import { optionalText, type JsonObject } from './jsonReading';

/** One meal time offered by the service. */
export class MealModel {
  constructor(
    readonly mealTitle: string | null,
    /** Kept as the service sends it; no screen shows it. */
    readonly mealIcon: string | null,
  ) {}

  static fromJson(json: JsonObject): MealModel {
    return new MealModel(optionalText(json, 'mealTitle'), optionalText(json, 'mealIcon'));
  }
}
