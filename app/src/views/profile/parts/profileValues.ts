import type { CalculatedCalorieModel } from '../../../data/model/CalculatedCalorieModel';
import { decimalText } from '../../../utils/decimalText';

export interface ProfileValues {
  age: string;
  weight: string;
  targetWeight: string;
  height: string;
  gender: string;
  activity: string;
}

const notAvailable = 'N/A';

/**
 * The answer rows' texts from the first calculated record. Weights and height always carry two
 * decimals and their unit, and the height text begins with a space, as the rows have always shown.
 */
export function profileValues(record: CalculatedCalorieModel | undefined): ProfileValues {
  if (!record) {
    return {
      age: notAvailable,
      weight: notAvailable,
      targetWeight: notAvailable,
      height: notAvailable,
      gender: notAvailable,
      activity: notAvailable,
    };
  }
  return {
    age: decimalText(record.age),
    weight: `${record.weight.toFixed(2)} kg`,
    targetWeight: `${record.targetWeight.toFixed(2)} kg`,
    height: ` ${record.height.toFixed(2)} cm`,
    gender: record.gender ?? notAvailable,
    activity: record.activity ?? notAvailable,
  };
}
