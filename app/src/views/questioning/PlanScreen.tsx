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
import { planFigures, planFigureText } from './parts/planFigures';
import { QuestionScaffold } from './parts/QuestionScaffold';

type Loading = 'loading' | 'done';

export default function PlanScreen() {
  const questions = useWatch(QuestionProvider);
  const budget = useHolder(AdjustedCalorieProvider);
  const [loading, setLoading] = useState<Loading>('loading');
  const [cautionShown, setCautionShown] = useState(false);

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
    if (questions.diabetic && !figures.losing) {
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
