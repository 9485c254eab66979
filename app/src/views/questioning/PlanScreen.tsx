import { useCallback, useEffect, useState } from 'react';
import {
  Box,
  Button,
  Checkbox,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  Typography,
} from '@mui/material';
import { ColorConstant, css } from '../../constant/ColorConstant';
import { AdjustedCalorieProvider } from '../../provider/AdjustedCalorieProvider';
import { QuestionProvider } from '../../provider/QuestionProvider';
import { useHolder, useWatch } from '../../state/HolderScope';
import { CustomButton } from '../../widgets/CustomButton';
import { CustomDropdown } from '../../widgets/CustomDropdown';
import { useBilingual, type Bilingual } from '../../localization/useBilingual';
import { planFigures, planFigureText, type PlanFigures } from './parts/planFigures';
import { QuestionScaffold } from './parts/QuestionScaffold';

type Loading = 'loading' | 'done';

export default function PlanScreen() {
  const questions = useWatch(QuestionProvider);
  const budget = useHolder(AdjustedCalorieProvider);
  const [loading, setLoading] = useState<Loading>('loading');
  const [cautionShown, setCautionShown] = useState(false);
  const t = useBilingual();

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
      <Box
        role="progressbar"
        aria-label="Loading your plan"
        sx={{ display: 'grid', placeItems: 'center' }}
      >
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
        <Typography>Your plan could not be loaded.</Typography>
        <CustomButton text="Try again" onPressed={retry} />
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
                Let&apos;s start with goal
              </Typography>
              <Typography sx={{ textAlign: 'center', color: 'text.secondary' }}>
                Estimated Energy Requirement
              </Typography>
              <Typography
                aria-live="polite"
                sx={{
                  textAlign: 'center',
                  fontWeight: 700,
                  fontSize: '1.5rem',
                  color: css(ColorConstant.primaryColor),
                  my: 1,
                }}
              >
                {planFigureText(figures, questions.diabetic)}
              </Typography>
              <Box
                component="img"
                src={figures.losing ? 'assets/images/w_loss.png' : 'assets/images/w_gain.png'}
                alt=""
                sx={{
                  display: 'block',
                  width: '62%',
                  maxWidth: 240,
                  aspectRatio: '1',
                  objectFit: 'contain',
                  mx: 'auto',
                  my: 2,
                }}
              />
              <LimitReason figures={figures} weightPlan={questions.weightPlan} t={t} />
              {!figures.keeping && (
                <CustomDropdown
                  label={figures.goal}
                  items={['1/2 kg', '1 kg']}
                  value={questions.weightPlan}
                />
              )}
              <Box sx={{ height: 16 }} />
              <Box sx={{ display: 'flex', alignItems: 'center' }}>
                <Checkbox
                  id="plan-diabetic"
                  checked={questions.diabetic}
                  onChange={(_, ticked) => questions.setDiabetic(ticked)}
                  sx={{ '&.Mui-checked': { color: css(ColorConstant.secondaryColor) } }}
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
                  Are you Diabetic?
                </Typography>
              </Box>
              <Box sx={{ height: '10vh' }} />
              <CustomButton text="Finish" onPressed={finish} />
            </>
          ))}
      </QuestionScaffold>
      <Dialog
        open={cautionShown}
        onClose={() => setCautionShown(false)}
        slotProps={{ paper: { sx: { borderRadius: 4 } } }}
      >
        <DialogTitle sx={{ fontWeight: 700 }}>Caution</DialogTitle>
        <DialogContent>
          <DialogContentText>
            It is very riskfull to be gaining weight if you have diabetic!!
          </DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setCautionShown(false)}>Ok</Button>
        </DialogActions>
      </Dialog>
    </>
  );
}

const kcalText = (kcal: number) => new Intl.NumberFormat('en-US', { maximumFractionDigits: 2 }).format(kcal);

/** Says why the budget is not the plain figure for the chosen rate, when it is not. */
function LimitReason({ figures, weightPlan, t }: { figures: PlanFigures; weightPlan: string; t: Bilingual }) {
  if (figures.limit === 'none') return null;
  const kcal = kcalText(figures.adjusted);
  const text =
    figures.limit === 'safeFloor'
      ? t(
          `Losing ${weightPlan} a week would take you below a safe intake; your budget is set to ${kcal} kcal.`,
          `हप्तामा ${weightPlan} घटाउँदा सुरक्षित मात्राभन्दा कम खाना हुन्छ; तपाईंको बजेट ${kcal} kcal राखिएको छ।`,
        )
      : t(
          'Losing weight is not advised while pregnant or breastfeeding; your budget keeps your energy requirement.',
          'गर्भावस्था वा स्तनपानको बेला तौल घटाउन सल्लाह दिइँदैन; तपाईंको बजेट तपाईंको ऊर्जा आवश्यकता बराबर राखिएको छ।',
        );
  return (
    <Typography role="note" sx={{ textAlign: 'center', color: 'text.secondary', fontSize: '0.95rem', mb: 1 }}>
      {text}
    </Typography>
  );
}
