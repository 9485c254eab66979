import { useEffect, useState } from 'react';
import type { QuestionProvider } from '../../../provider/QuestionProvider';
import { useRoute } from '../../../navigation/RouteContext';

/** Whether the screen was opened from the profile to change one answer; read once, when created. */
export function useUpdateMode(): boolean {
  const { args } = useRoute();
  const [update] = useState(() => args.update === true);
  return update;
}

/**
 * In update mode the unit selectors start at the units of the user's record, not at the
 * questionnaire's defaults; the target is offered in the unit the weight was typed in.
 */
export function useRecordedUnits(update: boolean, questions: QuestionProvider): void {
  useEffect(() => {
    const record = questions.calorieValues[0];
    if (!update || !record) return;
    questions.setWeightUnit(record.weightUnit);
    questions.setTargetWeightUnit(record.weightUnit);
    questions.setHeightUnit(record.heightUnit);
  }, [update, questions]);
}
