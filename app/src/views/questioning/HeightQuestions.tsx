import HeightIcon from '@mui/icons-material/Height';
import { appNavigator } from '../../navigation/appNavigator';
import { QuestionProvider } from '../../provider/QuestionProvider';
import { useWatch } from '../../state/HolderScope';
import { MeasureQuestion } from './parts/MeasureQuestion';

export default function HeightQuestions() {
  const questions = useWatch(QuestionProvider);
  return (
    <MeasureQuestion
      title="What is Your Height?"
      picture="assets/images/heightImg.png"
      label="Height"
      icon={<HeightIcon />}
      unit={{ items: ['Feet', 'cm'], value: questions.heightUnit, isHeightUnit: true }}
      store={(q, text) => q.setHeight(text)}
      onNext={() => appNavigator.push('/activityPage', { update: false })}
      send={(user, q, text) =>
        user.updateProfile('height', 'bmr/updateHeight', text, { unitKey: 'heightUnit', units: q.heightUnit })
      }
    />
  );
}
