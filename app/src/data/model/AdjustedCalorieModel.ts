import type { Budget } from '@thalora/contract';

/** One recorded daily budget as the service returns it. */
export class AdjustedCalorieModel {
  constructor(
    /** "Lose" or "Gain". */
    readonly weightGoal: string,
    /** "1 kg", "1/2 kg" or "0.0". */
    readonly weightGoalValue: string,
    readonly isDiabetic: boolean | null,
    /** The daily budget in kcal. */
    readonly adjustedCalorieValue: string,
    /** The daily carbohydrate allowance in grams, worked out by the service. */
    readonly carbsInGram: string,
  ) {}

  static fromAnswer(b: Budget): AdjustedCalorieModel {
    return new AdjustedCalorieModel(
      b.weightGoal,
      b.weightGoalValue,
      b.isDiabetic,
      b.adjustedCalorieValue,
      b.carbsInGram,
    );
  }

  withDiabetic(isDiabetic: boolean): AdjustedCalorieModel {
    return new AdjustedCalorieModel(
      this.weightGoal,
      this.weightGoalValue,
      isDiabetic,
      this.adjustedCalorieValue,
      this.carbsInGram,
    );
  }

  toJson(): Record<string, string | boolean | null> {
    return {
      weightGoal: this.weightGoal,
      weightGoalValue: this.weightGoalValue,
      isDiabetic: this.isDiabetic,
      adjustedCalorieValue: this.adjustedCalorieValue,
      carbsInGram: this.carbsInGram,
    };
  }
}
