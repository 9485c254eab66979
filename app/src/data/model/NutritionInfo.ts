import type { DayTotals, Nutrients } from '@thalora/contract';

/** The day's totals over all meal times. The service sends each as a text holding a decimal number. */
export class NutritionInfo {
  constructor(readonly totals: Nutrients) {}

  get totalCalorieValuePerDay(): number {
    return this.totals.energy;
  }
  get totalCarbsPerDay(): number {
    return this.totals.carbohydrate;
  }
  get totalProteinPerDay(): number {
    return this.totals.protein;
  }
  get totalFatPerDay(): number {
    return this.totals.fat;
  }
  get totalFiberPerDay(): number {
    return this.totals.fibre;
  }
  get totalIronPerDay(): number {
    return this.totals.iron;
  }
  get totalCalciumPerDay(): number {
    return this.totals.calcium;
  }
  get totalVitaminCPerDay(): number {
    return this.totals.vitaminC;
  }

  static fromAnswer(t: DayTotals): NutritionInfo {
    return new NutritionInfo({
      energy: Number(t.totalCalorieValuePerDay),
      carbohydrate: Number(t.totalCarbsPerDay),
      protein: Number(t.totalProteinPerDay),
      fat: Number(t.totalFatPerDay),
      fibre: Number(t.totalFiberPerDay),
      iron: Number(t.totalIronPerDay),
      calcium: Number(t.totalCalciumPerDay),
      vitaminC: Number(t.totalVitaminCPerDay),
    });
  }
}
