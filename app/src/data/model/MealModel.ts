import type { MealTimesAnswer } from '@thalora/contract';

/** One meal time offered by the service. */
export class MealModel {
  constructor(
    readonly mealTitle: string | null,
    /** Kept as the service sends it; no screen shows it. */
    readonly mealIcon: string | null,
  ) {}

  static fromAnswer(m: MealTimesAnswer['data'][number]): MealModel {
    return new MealModel(m.mealTitle, m.mealIcon);
  }
}
