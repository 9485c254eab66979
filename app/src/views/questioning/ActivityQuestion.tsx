import { useEffect, useState } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { appNavigator } from '../../navigation/appNavigator';
import { failureBar } from '../../navigation/failureBar';
import { ActivityProvider } from '../../provider/ActivityProvider';
import { QuestionProvider } from '../../provider/QuestionProvider';
import { UserProvider } from '../../provider/UserProvider';
import { useHolder, useWatch } from '../../state/HolderScope';
import { CustomButton } from '../../widgets/CustomButton';
import { DropdownField } from '../../widgets/DropdownField';
import { endUpdate } from './parts/updateEnding';
import { Gap, QuestionPicture, QuestionScaffold } from './parts/QuestionScaffold';
import { useRecordedAnswers, useUpdateMode } from './parts/useUpdateMode';
import { useText } from '../../localization/useText';
import { activityText } from '../../localization/serviceValues';

export default function ActivityQuestion() {
  const t = useText();
  const update = useUpdateMode();
  const questions = useWatch(QuestionProvider);
  useRecordedAnswers(update, questions);
  const user = useWatch(UserProvider);
  const activity = useHolder(ActivityProvider);

  const [loading, setLoading] = useState(true);
  useEffect(() => {
    void activity
      .activityLevel()
      .then((failure) => failure && failureBar(failure))
      .finally(() => setLoading(false));
  }, [activity]);

  const next = () => {
    appNavigator.push('/targetWeight', { update: false });
  };

  const save = async () => {
    // Saved unchanged, nothing is sent.
    if (questions.activityLevel === questions.calorieValues[0]?.activity) {
      appNavigator.back();
      return;
    }
    if (questions.activityLevel !== '') {
      await user.changeActivity(questions.activityLevel);
    }
    endUpdate(user, questions);
  };

  return (
    <QuestionScaffold title={t('activity.title')}>
      <QuestionPicture src="assets/images/activity.png" alt="" />
      <ActivityDropdown loading={loading} />
      <Gap size={3} />
      {update ? (
        <CustomButton text={t('common.save')} isLoading={user.isLoading} onPressed={() => void save()} />
      ) : (
        <CustomButton text={t('common.next')} onPressed={next} />
      )}
    </QuestionScaffold>
  );
}

/** Offers the service's levels; an answer already chosen (going back, say) is kept, else the first level. */
function ActivityDropdown({ loading }: { loading: boolean }) {
  const t = useText();
  const { activityLevels } = useWatch(ActivityProvider);
  const questions = useWatch(QuestionProvider);
  const titles = activityLevels.map((level) => level.title ?? '');
  const first = titles[0];
  const kept = titles.includes(questions.activityLevel);

  useEffect(() => {
    if (first !== undefined && !kept) questions.setActivityLevel(first);
  }, [first, kept, questions]);

  if (loading && titles.length === 0) {
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', minHeight: 56 }}>
        <CircularProgress size={28} aria-label={t('activity.loading')} />
      </Box>
    );
  }
  return (
    <DropdownField
      label={t('activity.level')}
      items={titles}
      value={questions.activityLevel}
      onChange={(title) => questions.setActivityLevel(title)}
      itemLabel={(title) => t.ref(activityText(title))}
    />
  );
}
