import { useState } from 'react';
import { trimesterOn } from '@thalora/contract';
import { dateText } from '../../diary/diaryDate';
import { Box, Checkbox, FormControlLabel } from '@mui/material';
import { ColorConstant, css } from '../../constant/ColorConstant';
import { appNavigator } from '../../navigation/appNavigator';
import { QuestionProvider } from '../../provider/QuestionProvider';
import { UserProvider } from '../../provider/UserProvider';
import { useWatch } from '../../state/HolderScope';
import { CustomButton } from '../../widgets/CustomButton';
import { DropdownField } from '../../widgets/DropdownField';
import { lactationMonths, lactationPeriodOf } from './parts/lactationMonths';
import { endUpdate } from './parts/updateEnding';
import { Gap, QuestionPicture, QuestionScaffold } from './parts/QuestionScaffold';
import { useUpdateMode } from './parts/useUpdateMode';
import { useText } from '../../localization/useText';

const periods = ['0-6', '7-12'];
const TRIMESTERS = ['1', '2', '3'] as const;

/** "0-6" as the catalogue writes a range of months, in the chosen language and digits. */
const monthRange = (period: string) => {
  const [from = 0, to = 0] = period.split('-').map(Number);
  return { from, to };
};

export default function GenderQuestion() {
  const t = useText();
  const update = useUpdateMode();
  const questions = useWatch(QuestionProvider);
  const user = useWatch(UserProvider);
  // Going back and forth keeps the month chosen before: the screen is made again, the answer is not.
  const [period, setPeriod] = useState(() => lactationPeriodOf(questions.lactationPeriod));

  const male = async () => {
    questions.setGender('male');
    if (!update) {
      appNavigator.push('/weightQuestion', { update: false });
      return;
    }
    await user.changeToMale();
    endUpdate(user, questions);
  };

  const female = () => {
    if (update) {
      // The profile shows the answers the service holds, not what this run last typed.
      const stored = questions.calorieValues[0];
      const wasFemale = stored?.gender === 'female';
      questions.setPregnant(wasFemale && stored.pregnancy === true);
      questions.setLactation(wasFemale && stored.isLactate === true);
      questions.setTrimester(
        wasFemale && stored.pregnancy === true && stored.dueDate
          ? trimesterOn(stored.dueDate, dateText(new Date()))
          : null,
      );
      setPeriod(lactationPeriodOf(wasFemale ? stored.lactationPeriod : 0));
    }
    questions.setGender('female');
    questions.setGenderValue(true);
  };

  const next = () => {
    questions.setLactationPeriod(lactationMonths(period));
    appNavigator.push('/weightQuestion', { update: false });
  };

  const save = async () => {
    const months = questions.lactation ? lactationMonths(period) : 0.0;
    questions.setLactationPeriod(months);
    await user.changeToFemale(questions.lactation, months, questions.pregnant, questions.trimester);
    if (user.isUpdated) questions.setGenderValue(false);
    endUpdate(user, questions);
  };

  const green = css(ColorConstant.secondaryInk);
  const box = { '&.Mui-checked': { color: green } };

  if (!questions.genderValue) {
    return (
      <QuestionScaffold title={t('gender.title')}>
        <QuestionPicture src="assets/images/gender.png" alt="" />
        <Gap />
        <CustomButton
          text={t('gender.male')}
          isLoading={update && user.isLoading}
          onPressed={() => void male()}
        />
        <Gap />
        <CustomButton text={t('gender.female')} onPressed={female} />
      </QuestionScaffold>
    );
  }

  return (
    <QuestionScaffold title="">
      <Box sx={{ display: 'flex', flexDirection: 'column' }}>
        <FormControlLabel
          label={t('gender.pregnant')}
          control={
            <Checkbox
              sx={box}
              checked={questions.pregnant}
              onChange={(_, ticked) => {
                if (ticked) questions.setLactation(false);
                questions.setPregnant(ticked);
              }}
            />
          }
        />
        {questions.pregnant && (
          <DropdownField
            label={t('gender.trimester')}
            items={[...TRIMESTERS]}
            value={questions.trimester === null ? '' : String(questions.trimester)}
            onChange={(item) => questions.setTrimester(Number(item) as 1 | 2 | 3)}
            itemLabel={(item) => t('gender.trimesterItem', { trimester: Number(item) })}
          />
        )}
        <FormControlLabel
          label={t('gender.breastfeeding')}
          control={
            <Checkbox
              sx={box}
              checked={questions.lactation}
              onChange={(_, ticked) => {
                if (ticked) questions.setPregnant(false);
                questions.setLactation(ticked);
              }}
            />
          }
        />
        {questions.lactation && (
          <DropdownField
            label={t('gender.month')}
            items={periods}
            value={period}
            onChange={setPeriod}
            itemLabel={(item) => t('months.range', monthRange(item))}
          />
        )}
      </Box>
      <Gap size={3} />
      {update ? (
        <CustomButton text={t('common.save')} isLoading={user.isLoading} onPressed={() => void save()} />
      ) : (
        <CustomButton text={t('common.next')} onPressed={next} />
      )}
    </QuestionScaffold>
  );
}
