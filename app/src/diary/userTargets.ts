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
      },
      today,
    ),
  );
  const requirement = Number(record.calorieRequirement);
  return withOwnRequirement(targets, requirement);
}

/**
 * Tolerable upper levels, per day, in the diary's units: ICMR-NIN, "Summary of Recommendations –
 * ICMR-NIN 2020: RDA and EAR, a Short Report", printed page 17
 * (https://www.nin.res.in/RDA_short_Report_2020.html). The report prints them for adults only; they
 * bound what is suggested to anyone, as no lower figure is printed for the young.
 */
export const UPPER_LEVELS = { calcium: 2500, iron: 45, vitaminC: 2000 } as const;
