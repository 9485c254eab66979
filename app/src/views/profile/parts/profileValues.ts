import type { CalculatedCalorieModel } from '../../../data/model/CalculatedCalorieModel';
import { decimalText } from '../../../utils/decimalText';
import type { ShownText } from '../../../localization/catalogue';
import { activityText, genderText } from '../../../localization/serviceValues';

export interface ProfileValues {
  age: ShownText;
  weight: ShownText;
  targetWeight: ShownText;
  height: ShownText;
  gender: ShownText;
  activity: ShownText;
}

const notAvailable: ShownText = { key: 'common.notAvailable' };

/**
 * The answer rows' texts from the first calculated record. Weights and height always carry two
 * decimals and their unit, and the height text begins with a space, as the rows have always shown.
 * Gender and activity are said in the reader's language.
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
    gender: record.gender === null ? notAvailable : genderText(record.gender),
    activity: record.activity === null ? notAvailable : activityText(record.activity),
  };
}
