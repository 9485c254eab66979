import { useEffect } from 'react';
import { appNavigator } from '../../navigation/appNavigator';
import { ActivityProvider } from '../../provider/ActivityProvider';
import { QuestionProvider } from '../../provider/QuestionProvider';
import { UserProvider } from '../../provider/UserProvider';
import { useHolder, useWatch } from '../../state/HolderScope';
import { CustomButton } from '../../widgets/CustomButton';
import { CustomDropdown } from '../../widgets/CustomDropdown';
import { endUpdate } from './updateEnding';
import { Gap, QuestionPicture, QuestionScaffold } from './QuestionScaffold';
import { useUpdateMode } from './useUpdateMode';

export default function ActivityQuestion() {
  const update = useUpdateMode();
  const questions = useWatch(QuestionProvider);
  const user = useWatch(UserProvider);
  const activity = useHolder(ActivityProvider);

  useEffect(() => {
    void activity.activityLevel();
  }, [activity]);

  const next = () => {
    console.log(`before post${questions.activityLevel}`);
    appNavigator.push('/targetWeight', { update: false });
  };

  const save = async () => {
    if (questions.activityLevel !== '') {
      await user.updateProfile('activity', 'bmr/updateActivity', questions.activityLevel);
    }
    endUpdate(user, questions);
  };

  return (
    <QuestionScaffold title="Your Activity Level?">
      <QuestionPicture src="assets/images/activity.png" alt="" />
      <ActivityDropdown />
      <Gap size={3} />
      {update ? (
        <CustomButton text="Save" isLoading={user.isLoading} onPressed={() => void save()} />
      ) : (
        <CustomButton text="Next" onPressed={next} />
      )}
    </QuestionScaffold>
  );
}

/** Offers the service's levels; each newly drawn list starts the answer again at its first level. */
function ActivityDropdown() {
  const { activityLevels } = useWatch(ActivityProvider);
  const questions = useWatch(QuestionProvider);
  const titles = activityLevels.map((level) => level.title ?? '');
  const first = titles[0];

  useEffect(() => {
    if (first !== undefined) questions.setActivityLevel(first);
  }, [activityLevels, first, questions]);

  return (
    <CustomDropdown label="Activity Level" items={titles} value={questions.activityLevel} isActivityLevel />
  );
}
