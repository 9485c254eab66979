import { asObject, dataList, optionalFlag, optionalText, realNumber, textForm } from './jsonReading';

/** One calculated record of the user's answers as the service returns it; weights are in kilograms. */
export class CalculatedCalorieModel {
  constructor(
    readonly id: string,
    readonly userId: string,
    readonly weight: number,
    readonly age: number,
    readonly height: number,
    readonly gender: string | null,
    readonly pregnancy: boolean | null,
    readonly isLactate: boolean | null,
    readonly lactationPeriod: number,
    readonly activity: string | null,
    /** kcal per day, as the service writes it. */
    readonly calorieRequirement: string | null,
    readonly targetWeight: number,
    /** The units the weight and height were typed in; records from before them read as Kg and cm. */
    readonly weightUnit: string = 'Kg',
    readonly heightUnit: string = 'cm',
  ) {}

  static fromJson(value: unknown): CalculatedCalorieModel {
    const json = asObject(value, 'A calculated record');
    return new CalculatedCalorieModel(
      textForm(json, '_id'),
      textForm(json, 'userId'),
      realNumber(json, 'weight'),
      realNumber(json, 'age'),
      realNumber(json, 'height'),
      optionalText(json, 'gender'),
      optionalFlag(json, 'pregnancy'),
      optionalFlag(json, 'isLactate'),
      realNumber(json, 'lactationPeriod'),
      optionalText(json, 'activity'),
      optionalText(json, 'calorieRequirement'),
      realNumber(json, 'targetWeight'),
      optionalText(json, 'weightUnit') ?? 'Kg',
      optionalText(json, 'heightUnit') ?? 'cm',
    );
  }

  toJson(): Record<string, unknown> {
    return {
      _id: this.id,
      userId: this.userId,
      weight: this.weight,
      age: this.age,
      height: this.height,
      gender: this.gender,
      pregnancy: this.pregnancy,
      isLactate: this.isLactate,
      lactationPeriod: this.lactationPeriod,
      activity: this.activity,
      calorieRequirement: this.calorieRequirement,
      targetWeight: this.targetWeight,
      weightUnit: this.weightUnit,
      heightUnit: this.heightUnit,
    };
  }
}

/** The records under the answer's "data"; one unreadable record fails the whole list. */
export function calculatedCalorieModelList(answer: unknown): CalculatedCalorieModel[] {
  return dataList(answer, CalculatedCalorieModel.fromJson);
}
