import { QuestionProvider } from '../../provider/QuestionProvider';
import { UserProvider } from '../../provider/UserProvider';
import { AdjustedCalorieProvider } from '../../provider/AdjustedCalorieProvider';
import { useWatch } from '../../state/HolderScope';
import { CustomButton } from '../../widgets/CustomButton';
import { DropdownField } from '../../widgets/DropdownField';
import { endUpdate } from './parts/updateEnding';
import { Gap, QuestionPicture, QuestionScaffold } from './parts/QuestionScaffold';
import { shownWeeklyRate, weeklyRates } from './parts/weeklyRates';
import { useText } from '../../localization/useText';

/** Changes only the weekly rate; it is opened above another screen, so a save returns two routes. */
export default function WeightGoal() {
  const t = useText();
  const questions = useWatch(QuestionProvider);
  const user = useWatch(UserProvider);
  const recordedRate = useWatch(AdjustedCalorieProvider).adjustedCalorieList[0]?.weightGoalValue;

  const save = async () => {
    await user.changeWeeklyRate(shownWeeklyRate(questions.weightGoal, recordedRate));
    endUpdate(user, questions, undefined, 2);
  };

  return (
    <QuestionScaffold title={t('goal.title')}>
      <QuestionPicture src="assets/images/target_wt.png" alt="" />
      <DropdownField
        label={t('goal.period')}
        items={weeklyRates}
        itemLabel={t.digits}
        value={shownWeeklyRate(questions.weightGoal, recordedRate)}
        onChange={(rate) => questions.setWeightGoal(rate)}
      />
      <Gap size={3} />
      <CustomButton text={t('common.save')} isLoading={user.isLoading} onPressed={() => void save()} />
    </QuestionScaffold>
  );
}
