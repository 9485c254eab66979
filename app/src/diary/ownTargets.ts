import { useEffect } from 'react';
import {
  GENDERS,
  targetPerson,
  targetsFor,
  type Gender,
  type Targets,
  type TargetNutrient,
} from '@thalora/contract';
import type { CalculatedCalorieModel } from '../data/model/CalculatedCalorieModel';
import { QuestionProvider } from '../provider/QuestionProvider';
import { useWatch } from '../state/HolderScope';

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

/** The nutrients of the micro chart, in its order. */
const MICRO: readonly TargetNutrient[] = ['fibre', 'iron', 'calcium', 'vitaminC'];

/**
 * The user's daily targets (RDA, else adequate intake) of fibre, iron, calcium and vitamin C, in the
 * diary's units; undefined while there is no questionnaire record to read them from.
 */
export function useMicroTargets(): readonly (number | undefined)[] | undefined {
  const questions = useWatch(QuestionProvider);
  const record = questions.calorieValues[0];
  useEffect(() => {
    // Asked in passing: the charts fall back to the amounts, and say nothing, without it.
    if (!record) void questions.getCalorieValues(false);
  }, [questions, record]);
  const targets = targetsOf(record);
  if (!targets) return undefined;
  return MICRO.map((nutrient) => targets.nutrients.find((n) => n.nutrient === nutrient)?.rda?.amount);
}
