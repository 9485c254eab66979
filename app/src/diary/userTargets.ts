import { GENDERS, targetPerson, targetsFor, type Gender, type Targets } from '@thalora/contract';
import type { CalculatedCalorieModel } from '../data/model/CalculatedCalorieModel';

/** The user's own targets from the newest questionnaire record; none without a usable one. */
export function targetsOf(record: CalculatedCalorieModel | undefined): Targets | undefined {
  const gender = record?.gender;
  if (!record || !(GENDERS as readonly string[]).includes(gender ?? '')) return undefined;
  return targetsFor(
    targetPerson({
      age: record.age,
      gender: gender as Gender,
      activity: record.activity ?? '',
      pregnancy: record.pregnancy === true,
      isLactate: record.isLactate === true,
      lactationPeriod: record.lactationPeriod,
    }),
  );
}

/**
 * Tolerable upper levels, per day, in the diary's units: ICMR-NIN, "Summary of Recommendations –
 * ICMR-NIN 2020: RDA and EAR, a Short Report", printed page 17
 * (https://www.nin.res.in/RDA_short_Report_2020.html). The report prints them for adults only; they
 * bound what is suggested to anyone, as no lower figure is printed for the young.
 */
export const UPPER_LEVELS = { calcium: 2500, iron: 45, vitaminC: 2000 } as const;
