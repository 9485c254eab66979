import ScaleIcon from '@mui/icons-material/Scale';
import { appNavigator } from '../../navigation/appNavigator';
import { QuestionProvider } from '../../provider/QuestionProvider';
import { useWatch } from '../../state/HolderScope';
import { MeasureQuestion } from './parts/MeasureQuestion';
import { useText } from '../../localization/useText';
import { WEIGHT_UNITS, isOneOf } from '@thalora/contract';
import { weightCheck } from '../../utils/humanRanges';
import { fromKilograms, toKilograms } from '@thalora/contract';
import { AdjustedCalorieProvider } from '../../provider/AdjustedCalorieProvider';
import { cautionsDiabetic } from './parts/targetComparison';

export default function WeightQuestion() {
  const t = useText();
  const questions = useWatch(QuestionProvider);
  const budget = useWatch(AdjustedCalorieProvider).adjustedCalorieList[0];
  return (
    <MeasureQuestion
      title={t('weight.title')}
      picture="assets/images/currentWeight.jpeg"
      label={t('weight.label')}
      icon={<ScaleIcon />}
      unit={{
        items: WEIGHT_UNITS,
        value: questions.weightUnit,
        onChange: (unit) => {
          if (isOneOf(WEIGHT_UNITS, unit)) questions.setWeightUnit(unit);
        },
      }}
      store={(q, text) => {
        q.setWeight(text);
        // The target is asked in the unit the weight was typed in, until one is typed in its own.
        if (q.targetWeight === '') q.setTargetWeightUnit(q.weightUnit);
      }}
      stored={(q) => q.weight}
      recordedUnit={(record) => record.weightUnit}
      recorded={(record) => String(fromKilograms(record.weight, record.weightUnit))}
      check={weightCheck(questions.weightUnit, questions.measureRanges.weightKg)}
      onNext={() => appNavigator.push('/heightQuestion', { update: false })}
      send={(user, q, text) => user.changeWeight(text, q.weightUnit)}
      cautions={(q, text) => {
        const record = q.calorieValues[0];
        return (
          record !== undefined &&
          cautionsDiabetic(budget, toKilograms(Number(text), q.weightUnit), record.targetWeight)
        );
      }}
    />
  );
}
