import type { DayTotals } from '@thalora/contract';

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

  static fromAnswer(t: DayTotals): NutritionInfo {
    return new NutritionInfo(
      Number(t.totalCalorieValuePerDay),
      Number(t.totalCarbsPerDay),
      Number(t.totalProteinPerDay),
      Number(t.totalFatPerDay),
      Number(t.totalFiberPerDay),
      Number(t.totalIronPerDay),
      Number(t.totalCalciumPerDay),
      Number(t.totalVitaminCPerDay),
    );
  }
}
