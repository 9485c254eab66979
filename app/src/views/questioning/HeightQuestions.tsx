import HeightIcon from '@mui/icons-material/Height';
import { appNavigator } from '../../navigation/appNavigator';
import { QuestionProvider } from '../../provider/QuestionProvider';
import { useWatch } from '../../state/HolderScope';
import { MeasureQuestion } from './parts/MeasureQuestion';
import { useText } from '../../localization/useText';
import { HEIGHT_UNITS, fromCentimetres } from '@thalora/contract';
import { heightCheck } from '../../utils/humanRanges';

export default function HeightQuestions() {
  const t = useText();
  const questions = useWatch(QuestionProvider);
  return (
    <MeasureQuestion
      title={t('height.title')}
      picture="assets/images/heightImg.png"
      label={t('height.label')}
      icon={<HeightIcon />}
      unit={{ items: HEIGHT_UNITS, value: questions.heightUnit, isHeightUnit: true }}
      store={(q, text) => q.setHeight(text)}
      stored={(q) => q.height}
      recordedUnit={(record) => record.heightUnit}
      recorded={(record) =>
        String(fromCentimetres(record.height, record.heightUnit === 'Feet' ? 'Feet' : 'cm'))
      }
      check={heightCheck(questions.heightUnit)}
      onNext={() => appNavigator.push('/activityPage', { update: false })}
      send={(user, q, text) => user.changeHeight(text, q.heightUnit)}
    />
  );
}
