import { asObject, dataList, optionalFlag, textForm } from './jsonReading';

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

  static fromJson(value: unknown): AdjustedCalorieModel {
    const json = asObject(value, 'A recorded budget');
    return new AdjustedCalorieModel(
      textForm(json, 'weightGoal'),
      textForm(json, 'weightGoalValue'),
      optionalFlag(json, 'isDiabetic'),
      textForm(json, 'adjustedCalorieValue'),
      textForm(json, 'carbsInGram'),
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

export function adjustedCalorieModelList(answer: unknown): AdjustedCalorieModel[] {
  return dataList(answer, AdjustedCalorieModel.fromJson);
}
