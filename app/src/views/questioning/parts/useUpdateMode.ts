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
 * In update mode the screen starts at the user's record, not at the questionnaire's defaults: its units
 * (the target offered in the unit the weight was typed in) and its activity level, so that a save with
 * nothing changed changes nothing.
 */
export function useRecordedAnswers(update: boolean, questions: QuestionProvider): void {
  useEffect(() => {
    const record = questions.calorieValues[0];
    if (!update || !record) return;
    questions.setWeightUnit(record.weightUnit);
    questions.setTargetWeightUnit(record.weightUnit);
    questions.setHeightUnit(record.heightUnit);
    if (record.activity !== null) questions.setActivityLevel(record.activity);
  }, [update, questions]);
}
