import { targetPerson, targetsFor, withOwnRequirement, type Gender, type Targets } from '@thalora/contract';
import type { CalculatedCalorieModel } from '../data/model/CalculatedCalorieModel';
import { dateText } from './diaryDate';

/**
 * The user's own ICMR-NIN 2020 targets from the newest questionnaire record, with the user's own
 * estimated requirement as the energy target; none before the questionnaire.
 */
export function targetsOf(
  record: CalculatedCalorieModel | undefined,
  today: string = dateText(new Date()),
): Targets | undefined {
  if (!record || (record.gender !== 'male' && record.gender !== 'female')) return undefined;
  const targets = targetsFor(
    targetPerson(
      {
        age: record.age,
        gender: record.gender as Gender,
        activity: record.activity ?? '',
        pregnancy: record.pregnancy === true,
        isLactate: record.isLactate === true,
        lactationPeriod: record.lactationPeriod,
        dueDate: record.dueDate,
        weight: record.weight,
      },
      today,
    ),
  );
  const requirement = Number(record.calorieRequirement);
  return withOwnRequirement(targets, requirement);
}
