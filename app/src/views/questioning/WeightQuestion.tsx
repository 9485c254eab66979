import ScaleIcon from '@mui/icons-material/Scale';
import { appNavigator } from '../../navigation/appNavigator';
import { QuestionProvider } from '../../provider/QuestionProvider';
import { useWatch } from '../../state/HolderScope';
import { MeasureQuestion } from './parts/MeasureQuestion';

export default function WeightQuestion() {
  const questions = useWatch(QuestionProvider);
  return (
    <MeasureQuestion
      title="What is Your Weight?"
      picture="assets/images/currentWeight.jpeg"
      label="Weight"
      icon={<ScaleIcon />}
      unit={{ items: ['Kg', 'lbs'], value: questions.weightUnit, isWeightUnit: true }}
      store={(q, text) => q.setWeight(text)}
      onNext={() => appNavigator.push('/heightQuestion', { update: false })}
      send={(user, q, text) =>
        user.updateProfile('weight', 'bmr/updateWeight', text, { unitKey: 'weightUnit', units: q.weightUnit })
      }
    />
  );
}
