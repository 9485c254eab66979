import HeightIcon from '@mui/icons-material/Height';
import { appNavigator } from '../../navigation/appNavigator';
import { QuestionProvider } from '../../provider/QuestionProvider';
import { useWatch } from '../../state/HolderScope';
import { MeasureQuestion } from './parts/MeasureQuestion';
import { useText } from '../../localization/useText';
import { HEIGHT_UNITS, fromCentimetres, isOneOf, readFeet } from '@thalora/contract';
import type { Check } from '../../utils/FormValidator';
import { heightCheck } from '../../utils/humanRanges';
import { showEnergyCalculated } from './energyCalculated';

/** A height in feet as it is sent: decimal feet, to four places (under a millimetre). */
const feetText = (feet: number) => String(Math.round(feet * 10_000) / 10_000);

/** Feet and inches ("5 ft 11 in") read as decimal feet, then held to the heights the service takes. */
const feetCheck =
  (range?: Parameters<typeof heightCheck>[1]): Check =>
  (text) => {
    if (!text?.trim()) return heightCheck('Feet', range)(text);
    const read = readFeet(text);
    if (!('feet' in read)) return { key: `height.feet.${read.problem}` };
    return heightCheck('Feet', range)(feetText(read.feet));
  };

const readFeetText = (text: string) => {
  const read = readFeet(text);
  return 'feet' in read ? feetText(read.feet) : text;
};

export default function HeightQuestions() {
  const t = useText();
  const questions = useWatch(QuestionProvider);
  return (
    <MeasureQuestion
      title={t('height.title')}
      picture="assets/images/heightImg.png"
      label={t('height.label')}
      icon={<HeightIcon />}
      unit={{
        items: HEIGHT_UNITS,
        value: questions.heightUnit,
        onChange: (unit) => {
          if (isOneOf(HEIGHT_UNITS, unit)) questions.setHeightUnit(unit);
        },
      }}
      store={(q, text) => q.setHeight(text)}
      stored={(q) => q.height}
      recordedUnit={(record) => record.heightUnit}
      recorded={(record) =>
        String(fromCentimetres(record.height, record.heightUnit === 'Feet' ? 'Feet' : 'cm'))
      }
      check={
        questions.heightUnit === 'Feet'
          ? feetCheck(questions.measureRanges.heightCm)
          : heightCheck(questions.heightUnit, questions.measureRanges.heightCm)
      }
      read={questions.heightUnit === 'Feet' ? readFeetText : undefined}
      onNext={() =>
        questions.answersForChild
          ? void questions.calculateForChild().then((calculated) => calculated && showEnergyCalculated())
          : appNavigator.push('/activityPage', { update: false })
      }
      send={(user, q, text) => user.changeHeight(text, q.heightUnit)}
    />
  );
}
