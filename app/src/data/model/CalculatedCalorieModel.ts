import type { EnergyRecord } from '@thalora/contract';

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

  static fromAnswer(r: EnergyRecord): CalculatedCalorieModel {
    return new CalculatedCalorieModel(
      r._id,
      r.userId,
      r.weight,
      r.age,
      r.height,
      r.gender,
      r.pregnancy,
      r.isLactate,
      r.lactationPeriod,
      r.activity,
      r.calorieRequirement,
      r.targetWeight,
      r.weightUnit,
      r.heightUnit,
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
