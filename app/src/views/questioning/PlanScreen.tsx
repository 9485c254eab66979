import { useCallback, useEffect, useState } from 'react';
import { Box, Checkbox, CircularProgress, Typography } from '@mui/material';
import { ColorConstant, css } from '../../constant/ColorConstant';
import { AdjustedCalorieProvider } from '../../provider/AdjustedCalorieProvider';
import { QuestionProvider } from '../../provider/QuestionProvider';
import { useHolder, useWatch } from '../../state/HolderScope';
import { CustomButton } from '../../widgets/CustomButton';
import { DropdownField } from '../../widgets/DropdownField';
import { useText, type Text } from '../../localization/useText';
import { ADULT_AGE, isChildAge } from '@thalora/contract';
import { planFigures, planFigureTexts, type PlanFigures } from './parts/planFigures';
import { QuestionScaffold } from './parts/QuestionScaffold';
import { GainCautionDialog } from './parts/GainCautionDialog';

type Loading = 'loading' | 'done';

export default function PlanScreen() {
  const questions = useWatch(QuestionProvider);
  const budget = useHolder(AdjustedCalorieProvider);
  const [loading, setLoading] = useState<Loading>('loading');
  const [cautionShown, setCautionShown] = useState(false);
  const t = useText();

  const fetchRecords = useCallback(() => {
    void questions.getCalorieValues().then(() => setLoading('done'));
  }, [questions]);
  // Starts once the screen is up; the figures wait for this visit's records.
  useEffect(fetchRecords, [fetchRecords]);
  const retry = () => {
    setLoading('loading');
    fetchRecords();
  };

  const record = questions.calorieValues[0];
  const body =
    loading === 'loading' ? (
      <Box role="progressbar" aria-label={t('plan.loading')} sx={{ display: 'grid', placeItems: 'center' }}>
        <CircularProgress />
      </Box>
    ) : !record ? (
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: 2,
          textAlign: 'center',
        }}
      >
        <Typography>{t('plan.loadFailed')}</Typography>
        <CustomButton text={t('common.tryAgain')} onPressed={retry} />
      </Box>
    ) : null;

  const figures = record ? planFigures(record, questions.weightPlan) : null;
  const finish = () => {
    if (!figures) return;
    // Keeping the weight is no risk for a diabetic user; only gaining is.
    if (questions.diabetic && figures.gaining) {
      setCautionShown(true);
      return;
    }
    void budget.addAdjustedCalorie(figures.goal, figures.rate, questions.diabetic, figures.adjusted);
  };

  return (
    <>
      <QuestionScaffold>
        {body ??
          (figures && (
            <>
              <Typography
                component="h2"
                sx={{ textAlign: 'center', fontSize: '1.6rem', fontWeight: 600, mb: 1 }}
              >
                {t('plan.startWithGoal')}
              </Typography>
              <Typography sx={{ textAlign: 'center', color: 'text.secondary' }}>
                {t('diary.dailyBudget')}
              </Typography>
              <Typography
                aria-live="polite"
                sx={{
                  textAlign: 'center',
                  fontWeight: 700,
                  fontSize: '1.5rem',
                  color: css(ColorConstant.primaryInk),
                  my: 1,
                }}
              >
                {planFigureTexts(figures, questions.diabetic).map((figure) => (
                  <Box component="span" key={figure.key} sx={{ display: 'block' }}>
                    {t.ref(figure)}
                  </Box>
                ))}
              </Typography>
              <Typography sx={{ textAlign: 'center', color: 'text.secondary', fontSize: '0.95rem' }}>
                {t('plan.requirementLine', {
                  label: t('diary.energyRequirement'),
                  // Written like the budget above it, so the two figures read alike.
                  kcal: t.number(figures.requirement, {
                    minimumFractionDigits: 2,
                    maximumFractionDigits: 2,
                    useGrouping: false,
                  }),
                })}
              </Typography>
              <Box
                component="img"
                src={figures.losing ? 'assets/images/w_loss.png' : 'assets/images/w_gain.png'}
                alt=""
                sx={{
                  display: isChildAge(record.age) ? 'none' : 'block',
                  width: '62%',
                  maxWidth: 240,
                  aspectRatio: '1',
                  objectFit: 'contain',
                  mx: 'auto',
                  my: 2,
                }}
              />
              <LimitReason figures={figures} weightPlan={questions.weightPlan} t={t} />
              {isChildAge(record.age) && (
                <Typography
                  role="note"
                  sx={{ textAlign: 'center', color: 'text.secondary', fontSize: '0.95rem', mb: 1 }}
                >
                  {t('household.childBudget', { age: ADULT_AGE })}
                </Typography>
              )}
              {!figures.keeping && !isChildAge(record.age) && (
                <DropdownField
                  label={t('plan.goal', { goal: figures.goal })}
                  items={['1/2 kg', '1 kg']}
                  itemLabel={t.digits}
                  value={questions.weightPlan}
                  onChange={(plan) => questions.setWeightPlan(plan)}
                />
              )}
              <Box sx={{ height: 16 }} />
              <Box sx={{ display: 'flex', alignItems: 'center' }}>
                <Checkbox
                  id="plan-diabetic"
                  checked={questions.diabetic}
                  onChange={(_, ticked) => questions.setDiabetic(ticked)}
                  sx={{ '&.Mui-checked': { color: css(ColorConstant.secondaryInk) } }}
                />
                <Typography
                  component="label"
                  htmlFor="plan-diabetic"
                  onClick={(e) => {
                    e.preventDefault();
                    questions.setDiabetic(!questions.diabetic);
                  }}
                  sx={{ cursor: 'pointer' }}
                >
                  {t('plan.areYouDiabetic')}
                </Typography>
              </Box>
              <Box sx={{ height: '10vh' }} />
              <CustomButton text={t('plan.finish')} onPressed={finish} />
            </>
          ))}
      </QuestionScaffold>
      <GainCautionDialog open={cautionShown} onClose={() => setCautionShown(false)} />
    </>
  );
}

/** Says why the budget is not the plain figure for the chosen rate, when it is not. */
function LimitReason({ figures, weightPlan, t }: { figures: PlanFigures; weightPlan: string; t: Text }) {
  if (figures.limit === 'none') return null;
  const text =
    figures.limit === 'safeFloor'
      ? t('plan.safeFloor', {
          rate: t.digits(weightPlan),
          kg: t.figure(Math.abs(figures.weeklyKg)),
          kcal: t.figure(figures.adjusted),
        })
      : t('question.losingWeightIsNotAdvised');
  return (
    <Typography role="note" sx={{ textAlign: 'center', color: 'text.secondary', fontSize: '0.95rem', mb: 1 }}>
      {text}
    </Typography>
  );
}
