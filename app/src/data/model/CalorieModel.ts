import { decimalText } from '../../utils/decimalText';

/** The answers the service needs to calculate the energy requirement. */
export interface CalorieAnswers {
  gender: string;
  weight: string;
  weightUnit: string;
  height: string;
  heightUnit: string;
  pregnant: boolean;
  age: string;
  lactation: boolean;
  lactationPeriod: number;
  activityLevel: string;
  /** Already read as a number from the typed text. */
  targetWeight: number;
  /** The trimester a pregnant woman is in, when she said. */
  trimester: 1 | 2 | 3 | null;
}

/**
 * The calculation request. The service reads every member as a string: the two flags as
 * "true" / "false" and the period and target as decimals that keep a trailing ".0".
 */
export class CalorieModel {
  constructor(private readonly answers: CalorieAnswers) {}

  toJson(): Record<string, string> {
    const a = this.answers;
    const json: Record<string, string> = {
      gender: a.gender,
      weight: a.weight,
      weightUnit: a.weightUnit,
      height: a.height,
      heightUnit: a.heightUnit,
      pregnancy: String(a.pregnant),
      age: a.age,
      isLactate: String(a.lactation),
      lactationPeriod: decimalText(a.lactationPeriod),
      activity: a.activityLevel,
      targetWeight: decimalText(a.targetWeight),
    };
    if (a.pregnant && a.trimester !== null) json.trimester = String(a.trimester);
    return json;
  }
}
