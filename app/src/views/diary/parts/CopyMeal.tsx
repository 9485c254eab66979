import { useState } from 'react';
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  FormControlLabel,
  IconButton,
  MenuItem,
  Radio,
  RadioGroup,
  TextField,
  Typography,
} from '@mui/material';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import { MEAL_TIMES, type MealTime } from '@thalora/contract';
import { useText } from '../../../localization/useText';
import { useHolder, useWatch } from '../../../state/HolderScope';
import { QuickLogProvider } from '../../../provider/QuickLogProvider';
import { LogFoodProvider } from '../../../provider/LogFoodProvider';
import { FilterFoodProvider } from '../../../provider/FilterFoodProvider';
import { failureText } from '../../../localization/refusals';
import { snackbar } from '../../../navigation/messageBar';
import { ColorConstant, css } from '../../../constant/ColorConstant';
import { dateLabel, dateText, isBeforeToday, shiftDays } from '../../../diary/diaryDate';
import { mealTimeLabel } from '../../../diary/mealTimes';

/** The dialog's meal-time choice for a whole day: every copy keeps its own meal time. */
const OWN_MEAL_TIMES = 'own';

/**
 * "Copy" on the day view: the shown meal time (or the whole shown day) to a day from today on and a meal
 * time, today and the same meal time unless changed; the day view then shows where the copies went.
 */
export function CopyMeal({
  selectedDate,
  mealTime,
  onCopied,
}: {
  selectedDate: Date;
  mealTime: MealTime;
  /** The meal time the day view should show now. */
  onCopied: (mealTime: MealTime) => void;
}) {
  const t = useText();
  const quick = useHolder(QuickLogProvider);
  const log = useHolder(LogFoodProvider);
  const filter = useWatch(FilterFoodProvider);
  const [open, setOpen] = useState(false);
  const [what, setWhat] = useState<'meal' | 'day'>('meal');
  const [daysAhead, setDaysAhead] = useState(0);
  const [toMeal, setToMeal] = useState<string>(mealTime);
  const [busy, setBusy] = useState(false);

  const now = new Date();
  const target = shiftDays(now, daysAhead);
  const fromLabel = t.ref(dateLabel(selectedDate, now));

  const mealHasFood = (filter.filteredMeal?.foodData.length ?? 0) > 0;
  const dayHasFood = mealHasFood || (filter.wholeDayData?.totalCalorieValuePerDay ?? 0) > 0;

  const start = () => {
    setWhat(mealHasFood ? 'meal' : 'day');
    setDaysAhead(0);
    setToMeal(mealHasFood ? mealTime : OWN_MEAL_TIMES);
    setOpen(true);
  };

  const copy = async () => {
    if (busy || isBeforeToday(target, new Date())) return;
    setBusy(true);
    const from = dateText(selectedDate);
    const to = dateText(target);
    const toMealTime = MEAL_TIMES.find((m) => m === toMeal);
    const result = await quick.copy({
      from: what === 'meal' ? { date: from, mealTime } : { date: from },
      to: toMealTime ? { date: to, mealTime: toMealTime } : { date: to },
    });
    setBusy(false);
    if (!result.isSuccess) {
      snackbar('Error', failureText(result.failure), ColorConstant.redColor);
      return;
    }
    setOpen(false);
    snackbar(
      'Success',
      { key: 'quicklog.copied', values: { count: result.data.length } },
      ColorConstant.secondaryColor,
    );
    const shown = toMealTime ?? mealTime;
    onCopied(shown);
    if (dateText(log.diaryDate) === to) {
      void filter.getFilterFood(to, shown);
      void filter.getWholeDay(to);
    } else {
      // The day view loads the day it moves to.
      log.setDiaryDate(target);
    }
  };

  if (!dayHasFood && !open) return null;
  return (
    <>
      <Button
        variant="outlined"
        startIcon={<ContentCopyIcon />}
        onClick={start}
        aria-haspopup="dialog"
        sx={{ minHeight: 44, borderRadius: 2, textTransform: 'none', fontWeight: 500, bgcolor: '#fff' }}
      >
        {t('quicklog.copy')}
      </Button>
      <Dialog open={open} onClose={() => setOpen(false)} fullWidth maxWidth="xs">
        <DialogTitle>{t('quicklog.copyTitle')}</DialogTitle>
        <DialogContent>
          <Typography id="copy-what" sx={{ fontWeight: 600 }}>
            {t('quicklog.copyWhat')}
          </Typography>
          <RadioGroup
            aria-labelledby="copy-what"
            value={what}
            onChange={(e) => {
              const next = e.target.value === 'day' ? 'day' : 'meal';
              setWhat(next);
              setToMeal(next === 'day' ? OWN_MEAL_TIMES : mealTime);
            }}
          >
            <FormControlLabel
              value="meal"
              control={<Radio />}
              label={t('quicklog.copyMeal', { meal: mealTimeLabel(mealTime, t), date: fromLabel })}
            />
            <FormControlLabel
              value="day"
              control={<Radio />}
              label={t('quicklog.copyDay', { date: fromLabel })}
            />
          </RadioGroup>
          <Typography id="copy-to" sx={{ fontWeight: 600, mt: 1.5 }}>
            {t('quicklog.copyTo')}
          </Typography>
          <Box
            role="group"
            aria-labelledby="copy-to"
            sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1 }}
          >
            <IconButton
              aria-label={t('diary.previousDay')}
              disabled={daysAhead === 0}
              onClick={() => setDaysAhead(daysAhead - 1)}
            >
              <ArrowBackIosNewIcon fontSize="small" />
            </IconButton>
            <Typography
              data-testid="copy-target-date"
              aria-live="polite"
              sx={{
                fontWeight: 600,
                minWidth: '8rem',
                textAlign: 'center',
                color: css(ColorConstant.primaryInk),
              }}
            >
              {t.ref(dateLabel(target, now))}
            </Typography>
            <IconButton aria-label={t('diary.nextDay')} onClick={() => setDaysAhead(daysAhead + 1)}>
              <ArrowForwardIosIcon fontSize="small" />
            </IconButton>
          </Box>
          <TextField
            select
            fullWidth
            margin="dense"
            label={t('diary.mealTime')}
            value={toMeal}
            onChange={(e) => setToMeal(e.target.value)}
          >
            {what === 'day' && <MenuItem value={OWN_MEAL_TIMES}>{t('quicklog.ownMealTimes')}</MenuItem>}
            {MEAL_TIMES.map((key) => (
              <MenuItem key={key} value={key}>
                {mealTimeLabel(key, t)}
              </MenuItem>
            ))}
          </TextField>
        </DialogContent>
        <DialogActions sx={{ px: 3, pb: 2 }}>
          <Button onClick={() => setOpen(false)} sx={{ minHeight: 44 }}>
            {t('common.cancel')}
          </Button>
          <Button variant="contained" disabled={busy} onClick={() => void copy()} sx={{ minHeight: 44 }}>
            {t('quicklog.copy')}
          </Button>
        </DialogActions>
      </Dialog>
    </>
  );
}
