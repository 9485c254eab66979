import { useState, type ReactNode } from 'react';
import { QuestionProvider } from '../../../provider/QuestionProvider';
import { UserProvider } from '../../../provider/UserProvider';
import { useWatch } from '../../../state/HolderScope';
import type { Check } from '../../../utils/FormValidator';
import type { CalculatedCalorieModel } from '../../../data/model/CalculatedCalorieModel';
import { CustomButton } from '../../../widgets/CustomButton';
import { DropdownField, type DropdownFieldProps } from '../../../widgets/DropdownField';
import { CustomTextField } from '../../../widgets/CustomTextField';
import { Form, useFormKey } from '../../../widgets/FormKey';
import { endUpdate } from './updateEnding';
import { GainCautionDialog } from './GainCautionDialog';
import { appNavigator } from '../../../navigation/appNavigator';
import { Gap, QuestionPicture, QuestionScaffold } from './QuestionScaffold';
import { useRecordedAnswers, useUpdateMode } from './useUpdateMode';
import { useText } from '../../../localization/useText';

export interface MeasureQuestionProps {
  title: string;
  picture: string;
  label: string;
  icon: ReactNode;
  unit: Omit<DropdownFieldProps, 'label'>;
  /** Stores the typed text as the answer. */
  store: (questions: QuestionProvider, text: string) => void;
  /** The answer given so far (going back and forth keeps it). */
  stored: (questions: QuestionProvider) => string;
  /** The recorded answer, in the unit it was typed in: what an edit from the profile opens on. */
  recorded: (record: CalculatedCalorieModel) => string;
  /** The unit the recorded answer was typed in. */
  recordedUnit: (record: CalculatedCalorieModel) => string;
  /** The check of the typed text in the chosen unit: the range the service takes. */
  check: Check;
  /** New-user sequence: the next question. */
  onNext: () => void;
  /** Update mode: sends the stored answer. */
  send: (user: UserProvider, questions: QuestionProvider, text: string) => Promise<void>;
  /**
   * Reads text that is not a plain number (a height in feet and inches) into the answer to store and
   * send; `check` has already refused what it cannot read.
   */
  read?: (text: string) => string;
  /**
   * Update mode: whether the saved answer makes a diabetic user's budget a gaining one, so the plan
   * screen's caution is shown before the screen returns.
   */
  cautions?: (questions: QuestionProvider, answer: string) => boolean;
}

/** A question answered with a typed number and its unit (weight, height). */
export function MeasureQuestion({
  title,
  picture,
  label,
  icon,
  unit,
  store,
  stored,
  recorded,
  recordedUnit,
  check,
  onNext,
  send,
  read,
  cautions,
}: MeasureQuestionProps) {
  const t = useText();
  const update = useUpdateMode();
  const questions = useWatch(QuestionProvider);
  useRecordedAnswers(update, questions);
  const user = useWatch(UserProvider);
  const formKey = useFormKey();
  const [cautionShown, setCautionShown] = useState(false);
  const [text, setText] = useState(() => {
    const record = questions.calorieValues[0];
    return update ? (record ? recorded(record) : '') : stored(questions);
  });

  const press = async () => {
    if (!formKey.validate()) return;
    const answer = read ? read(text) : text;
    store(questions, answer);
    if (!update) {
      onNext();
      return;
    }
    // Saved unchanged, nothing is sent: the record keeps its figure exactly, not one read back and rounded.
    const record = questions.calorieValues[0];
    if (record && text === recorded(record) && unit.value === recordedUnit(record)) {
      appNavigator.back();
      return;
    }
    await send(user, questions, answer);
    if (user.isUpdated && cautions?.(questions, answer)) {
      setCautionShown(true);
      return;
    }
    endUpdate(user, questions);
  };

  return (
    <QuestionScaffold title={title}>
      <QuestionPicture src={picture} alt="" />
      <Form formKey={formKey}>
        <CustomTextField
          label={label}
          value={text}
          onChange={(typed) => {
            setText(typed);
            // Kept as typed, so going back and forth finds it again; an edit keeps it until it is saved.
            if (!update) store(questions, typed);
          }}
          prefixIcon={icon}
          keyboardType={read ? 'text' : 'number'}
          validator={check}
        />
        <Gap size={1} />
        <DropdownField label={t('common.unit')} {...unit} />
        <Gap size={3} />
        {update ? (
          <CustomButton text={t('common.save')} isLoading={user.isLoading} onPressed={() => void press()} />
        ) : (
          <CustomButton text={t('common.next')} onPressed={() => void press()} />
        )}
      </Form>
      <GainCautionDialog
        open={cautionShown}
        onClose={() => {
          setCautionShown(false);
          endUpdate(user, questions);
        }}
      />
    </QuestionScaffold>
  );
}
