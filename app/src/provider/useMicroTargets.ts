import { useEffect } from 'react';
import type { TargetNutrient } from '@thalora/contract';
import { targetsOf } from '../diary/userTargets';
import { QuestionProvider } from './QuestionProvider';
import { useWatch } from '../state/HolderScope';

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
