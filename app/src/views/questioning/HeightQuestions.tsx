import HeightIcon from '@mui/icons-material/Height';
import { appNavigator } from '../../navigation/appNavigator';
import { QuestionProvider } from '../../provider/QuestionProvider';
import { useWatch } from '../../state/HolderScope';
import { MeasureQuestion } from './parts/MeasureQuestion';
import { useText } from '../../localization/useText';
import { HEIGHT_UNITS, readFeet } from '@thalora/contract';
import type { TextRef } from '../../localization/catalogue';

/** What a height in feet is sent as: decimal feet, to four places (under a millimetre). */
function readFeetText(text: string): { answer: string } | { problem: TextRef } {
  const read = readFeet(text);
  if ('feet' in read) return { answer: String(Math.round(read.feet * 10_000) / 10_000) };
  return { problem: { key: `height.feet.${read.problem}` } };
}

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
      onNext={() => appNavigator.push('/activityPage', { update: false })}
      send={(user, q, text) =>
        user.updateProfile('height', 'bmr/updateHeight', text, { unitKey: 'heightUnit', units: q.heightUnit })
      }
      read={questions.heightUnit === 'Feet' ? readFeetText : undefined}
    />
  );
}
