import { useState, type ReactNode } from 'react';
import { QuestionProvider } from '../../../provider/QuestionProvider';
import { UserProvider } from '../../../provider/UserProvider';
import { useWatch } from '../../../state/HolderScope';
import { FormValidator } from '../../../utils/FormValidator';
import { CustomButton } from '../../../widgets/CustomButton';
import { CustomDropdown, type CustomDropdownProps } from '../../../widgets/CustomDropdown';
import { CustomTextField } from '../../../widgets/CustomTextField';
import { Form, useFormKey } from '../../../widgets/FormKey';
import { endUpdate } from './updateEnding';
import { Gap, QuestionPicture, QuestionScaffold } from './QuestionScaffold';
import { useRecordedUnits, useUpdateMode } from './useUpdateMode';
import { useText } from '../../../localization/useText';
import type { TextRef } from '../../../localization/catalogue';

export interface MeasureQuestionProps {
  title: string;
  picture: string;
  label: string;
  icon: ReactNode;
  unit: Omit<CustomDropdownProps, 'label'>;
  /** Stores the typed text as the answer. */
  store: (questions: QuestionProvider, text: string) => void;
  /** New-user sequence: the next question. */
  onNext: () => void;
  /** Update mode: sends the stored answer. */
  send: (user: UserProvider, questions: QuestionProvider, text: string) => Promise<void>;
  /**
   * Reads the typed text where it is not a plain number (a height in feet and inches): the answer to
   * store and send, or the problem to show under the field.
   */
  read?: (text: string) => { answer: string } | { problem: TextRef };
}

/** A question answered with a typed number and its unit (weight, height). */
export function MeasureQuestion({
  title,
  picture,
  label,
  icon,
  unit,
  store,
  onNext,
  send,
  read,
}: MeasureQuestionProps) {
  const t = useText();
  const update = useUpdateMode();
  const questions = useWatch(QuestionProvider);
  useRecordedUnits(update, questions);
  const user = useWatch(UserProvider);
  const formKey = useFormKey();
  const [text, setText] = useState('');

  const press = async () => {
    if (!formKey.validate()) return;
    const reading = read?.(text);
    const answer = reading && 'answer' in reading ? reading.answer : text;
    store(questions, answer);
    if (!update) {
      onNext();
      return;
    }
    await send(user, questions, answer);
    endUpdate(user, questions);
  };

  return (
    <QuestionScaffold title={title}>
      <QuestionPicture src={picture} alt="" />
      <Form formKey={formKey}>
        <CustomTextField
          label={label}
          value={text}
          onChange={setText}
          prefixIcon={icon}
          keyboardType={read ? 'text' : 'number'}
          validator={(typed) => {
            const reading = typed ? read?.(typed) : undefined;
            if (reading === undefined) return FormValidator.validateNumberField(typed);
            return 'problem' in reading ? reading.problem : undefined;
          }}
        />
        <Gap size={1} />
        <CustomDropdown label={t('common.unit')} {...unit} />
        <Gap size={3} />
        {update ? (
          <CustomButton text={t('common.save')} isLoading={user.isLoading} onPressed={() => void press()} />
        ) : (
          <CustomButton text={t('common.next')} onPressed={() => void press()} />
        )}
      </Form>
    </QuestionScaffold>
  );
}
