import { useState } from 'react';
import ScaleIcon from '@mui/icons-material/Scale';
import { appNavigator } from '../../navigation/appNavigator';
import { QuestionProvider } from '../../provider/QuestionProvider';
import { UserProvider } from '../../provider/UserProvider';
import { AdjustedCalorieProvider } from '../../provider/AdjustedCalorieProvider';
import { useWatch } from '../../state/HolderScope';
import { CustomButton } from '../../widgets/CustomButton';
import { DropdownField } from '../../widgets/DropdownField';
import { CustomTextField } from '../../widgets/CustomTextField';
import { Form, useFormKey } from '../../widgets/FormKey';
import { cautionsDiabetic, farTarget, keepsCurrentWeight, type FarTarget } from './parts/targetComparison';
import { FarTargetDialog } from './parts/FarTargetDialog';
import { GainCautionDialog } from './parts/GainCautionDialog';
import { weightCheck } from '../../utils/humanRanges';
import { fromKilograms, toKilograms } from '@thalora/contract';
import { endUpdate, returnUpdated } from './parts/updateEnding';
import { Gap, QuestionPicture, QuestionScaffold } from './parts/QuestionScaffold';
import { useRecordedAnswers, useUpdateMode } from './parts/useUpdateMode';
import { shownWeeklyRate, weeklyRates } from './parts/weeklyRates';
import { useText } from '../../localization/useText';
import { WEIGHT_UNITS, isOneOf } from '@thalora/contract';
import { showEnergyCalculated } from './energyCalculated';

export default function TargetWeight() {
  const t = useText();
  const update = useUpdateMode();
  const questions = useWatch(QuestionProvider);
  useRecordedAnswers(update, questions);
  const user = useWatch(UserProvider);
  const recordedBudget = useWatch(AdjustedCalorieProvider).adjustedCalorieList[0];
  const recordedRate = recordedBudget?.weightGoalValue;
  const [cautionShown, setCautionShown] = useState(false);
  const formKey = useFormKey();
  const record = questions.calorieValues[0];
  const [text, setText] = useState(() =>
    update
      ? record
        ? String(fromKilograms(record.targetWeight, record.weightUnit))
        : ''
      : questions.targetWeight,
  );
  const [weightGoalStep, setWeightGoalStep] = useState(false);
  const [fetchingRecords, setFetchingRecords] = useState(false);
  const [asking, setAsking] = useState<{ far: FarTarget; go: () => Promise<void> } | undefined>();

  // Today's weight: the one just answered, or in an edit the recorded one.
  const todayKg = update
    ? record?.weight
    : questions.weight === ''
      ? undefined
      : toKilograms(Number(questions.weight), questions.weightUnit);

  /** A checked target goes on at once, or once the user confirms a target far from today's weight. */
  const confirmed = (go: () => Promise<void>) => async () => {
    if (!formKey.validate()) return;
    const far = todayKg === undefined ? undefined : farTarget(text, questions.targetWeightUnit, todayKg);
    if (far) setAsking({ far, go });
    else await go();
  };

  const calculate = async () => {
    questions.setTargetWeight(text);
    if (await questions.calculateCalorie()) showEnergyCalculated();
  };

  const updateTarget = async () => {
    // Saved unchanged, nothing is sent and no rate is asked for.
    if (
      record &&
      text === String(fromKilograms(record.targetWeight, record.weightUnit)) &&
      questions.targetWeightUnit === record.weightUnit
    ) {
      appNavigator.back();
      return;
    }
    questions.setTargetWeight(text);
    await user.changeTargetWeight(text, questions.targetWeightUnit);
    if (!user.isUpdated) return;
    user.setUpdate();
    // The comparison needs the current weight; fetch the records first when none is held yet.
    if (questions.calorieValues.length === 0) {
      setFetchingRecords(true);
      await questions.getCalorieValues();
      setFetchingRecords(false);
    }
    const current = questions.calorieValues[0];
    if (current && keepsCurrentWeight(text, questions.targetWeightUnit, current.weight)) {
      returnUpdated(questions);
      return;
    }
    // A target above the weight makes the budget a gaining one: a diabetic user is told, as on the plan.
    if (
      current &&
      cautionsDiabetic(recordedBudget, current.weight, toKilograms(Number(text), questions.targetWeightUnit))
    ) {
      setCautionShown(true);
    }
    // Without a record the current weight is unknown: asking for the rate loses nothing.
    setWeightGoalStep(true);
  };

  const saveRate = async () => {
    if (!formKey.validate()) return;
    await user.changeWeeklyRate(shownWeeklyRate(questions.weightGoal, recordedRate));
    if (user.isUpdated) setWeightGoalStep(false);
    endUpdate(user, questions);
  };

  if (weightGoalStep) {
    return (
      <QuestionScaffold title={t('target.rateTitle')}>
        <GainCautionDialog open={cautionShown} onClose={() => setCautionShown(false)} />
        <QuestionPicture src="assets/images/target_wt.png" alt="" />
        <Form formKey={formKey}>
          <DropdownField
            label={t('target.perWeek')}
            items={weeklyRates}
            value={shownWeeklyRate(questions.weightGoal, recordedRate)}
            onChange={(rate) => questions.setWeightGoal(rate)}
          />
          <Gap size={3} />
          <CustomButton
            text={t('common.save')}
            isLoading={user.isLoading}
            onPressed={() => void saveRate()}
          />
        </Form>
      </QuestionScaffold>
    );
  }

  return (
    <QuestionScaffold title={t('target.title')}>
      <QuestionPicture src="assets/images/weightImg.png" alt="" />
      <Form formKey={formKey}>
        <CustomTextField
          label={t('weight.label')}
          value={text}
          onChange={(typed) => {
            setText(typed);
            // Kept as typed, so going back and forth finds it again; an edit keeps it until it is saved.
            if (!update) questions.setTargetWeight(typed);
          }}
          prefixIcon={<ScaleIcon />}
          keyboardType="number"
          validator={weightCheck(questions.targetWeightUnit)}
        />
        <Gap size={1} />
        <DropdownField
          label={t('common.unit')}
          items={WEIGHT_UNITS}
          value={questions.targetWeightUnit}
          onChange={(unit) => {
            if (isOneOf(WEIGHT_UNITS, unit)) questions.setTargetWeightUnit(unit);
          }}
        />
        <Gap size={3} />
        {update ? (
          <CustomButton
            text={t('common.next')}
            isLoading={user.isLoading || fetchingRecords}
            onPressed={() => void confirmed(updateTarget)()}
          />
        ) : (
          <CustomButton text={t('common.next')} onPressed={() => void confirmed(calculate)()} />
        )}
      </Form>
      <FarTargetDialog
        far={asking?.far}
        onChange={() => setAsking(undefined)}
        onKeep={() => {
          const go = asking?.go;
          setAsking(undefined);
          if (go) void go();
        }}
      />
    </QuestionScaffold>
  );
}
