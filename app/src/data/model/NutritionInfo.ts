import { parseDecimal, type JsonObject } from './jsonReading';

/** The day's totals over all meal times. The service sends each as a text holding a decimal number. */
export class NutritionInfo {
  constructor(
    readonly totalCalorieValuePerDay: number,
    readonly totalCarbsPerDay: number,
    readonly totalProteinPerDay: number,
    readonly totalFatPerDay: number,
    readonly totalFiberPerDay: number,
    readonly totalIronPerDay: number,
    readonly totalCalciumPerDay: number,
    readonly totalVitaminCPerDay: number,
  ) {}

  static fromJson(json: JsonObject): NutritionInfo {
    const total = (key: string): number => {
      const value = json[key];
      const parsed = typeof value === 'string' ? parseDecimal(value) : undefined;
      if (parsed === undefined) throw new TypeError(`"${key}" must be a text holding a decimal number`);
      return parsed;
    };
    return new NutritionInfo(
      total('totalCalorieValuePerDay'),
      total('totalCarbsPerDay'),
      total('totalProteinPerDay'),
      total('totalFatPerDay'),
      total('totalFiberPerDay'),
      total('totalIronPerDay'),
      total('totalCalciumPerDay'),
      total('totalVitaminCPerDay'),
    );
  }
}
