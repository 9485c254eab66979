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
import { snackbar } from '../../../navigation/messageBar';
import { outboxText } from '../../../navigation/outboxText';
import { ColorConstant, css } from '../../../constant/ColorConstant';
import { dateText, isBeforeToday, shiftDays } from '../../../diary/diaryDate';
import { shownDiaryDate } from '../../../localization/shownDate';
import { mealTimeLabel } from '../../../diary/mealTimes';
import {
  copyStart,
  expectedCopies,
  isOntoSource,
  repeatedFoods,
  type MealsOfDay,
} from '../../../diary/copyTarget';
import { useLoggedFoodName } from '../../../provider/useLoggedFoodName';

/** The dialog's meal-time choice for a whole day: every copy keeps its own meal time. */
const OWN_MEAL_TIMES = 'own';

/**
 * "Copy" on the day view: the shown meal time (or the whole shown day) to a day from today on and a meal
 * time, starting on the next one and never onto itself; a target that already holds the same foods at the
 * same meal times is asked about first. The copy goes through the outbox, so it works offline; the day view
 * then shows where the copies went, and the message bar offers to take them back.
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
  /** The foods the target already holds, once the user was asked whether to copy them again. */
  const [repeats, setRepeats] = useState<ReturnType<typeof repeatedFoods> | undefined>(undefined);
  const loggedName = useLoggedFoodName();

  const now = new Date();
  const target = shiftDays(now, daysAhead);
  const fromLabel = shownDiaryDate(t, selectedDate, now).label;
  const toMealTime = MEAL_TIMES.find((m) => m === toMeal);
  const ontoSource = isOntoSource(selectedDate, mealTime, what, target, toMealTime);

  const mealHasFood = (filter.filteredMeal?.foodData.length ?? 0) > 0;
  const dayHasFood = mealHasFood || (filter.wholeDayData?.totalCalorieValuePerDay ?? 0) > 0;

  const aimAt = (copying: 'meal' | 'day') => {
    const aim = copyStart(selectedDate, mealTime, copying, new Date());
    setWhat(copying);
    setDaysAhead(aim.daysAhead);
    setToMeal(aim.mealTime ?? OWN_MEAL_TIMES);
  };

  const start = () => {
    aimAt(mealHasFood ? 'meal' : 'day');
    setRepeats(undefined);
    setOpen(true);
  };

  /** What is copied: the shown meal time as shown, or every meal time of the shown day. */
  const copied = async (from: string): Promise<MealsOfDay> =>
    what === 'meal' ? new Map([[mealTime, filter.filteredMeal?.foodData ?? []]]) : filter.peekDay(from);

  /** What the target holds where the copies would land. */
  const targetOf = async (to: string): Promise<MealsOfDay> =>
    what === 'meal' && toMealTime
      ? new Map([[toMealTime, (await filter.peekMeal(to, toMealTime)) ?? []]])
      : filter.peekDay(to);

  const copy = async (asked = false) => {
    if (busy || ontoSource || isBeforeToday(target, new Date())) return;
    setBusy(true);
    const from = dateText(selectedDate);
    const to = dateText(target);
    const source = await copied(from);
    if (!asked) {
      const same = repeatedFoods(source, await targetOf(to), toMealTime);
      if (same.length > 0) {
        setBusy(false);
        setRepeats(same);
        return;
      }
    }
    setRepeats(undefined);
    const expected = expectedCopies(source, to, toMealTime);
    const result = await quick.copy(
      {
        from: what === 'meal' ? { date: from, mealTime } : { date: from },
        to: toMealTime ? { date: to, mealTime: toMealTime } : { date: to },
      },
      expected,
    );
    setBusy(false);
    if (result.kind === 'refused') {
      snackbar('Error', outboxText(result.reason), ColorConstant.redColor);
      return;
    }
    setOpen(false);
    snackbar(
      'Success',
      { key: 'quicklog.copied', values: { count: expected.length } },
      ColorConstant.secondaryColor,
      {
        label: { key: 'quicklog.undo' },
        run: () => {
          void quick.undo(result.key).then((undone) => {
            snackbar(
              undone ? 'Success' : 'Error',
              { key: undone ? 'quicklog.undone' : 'quicklog.undoFailed' },
              undone ? ColorConstant.secondaryColor : ColorConstant.redColor,
            );
          });
        },
      },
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
              aimAt(e.target.value === 'day' ? 'day' : 'meal');
              setRepeats(undefined);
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
              onClick={() => {
                setDaysAhead(daysAhead - 1);
                setRepeats(undefined);
              }}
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
              {shownDiaryDate(t, target, now).label}
            </Typography>
            <IconButton
              aria-label={t('diary.nextDay')}
              onClick={() => {
                setDaysAhead(daysAhead + 1);
                setRepeats(undefined);
              }}
            >
              <ArrowForwardIosIcon fontSize="small" />
            </IconButton>
          </Box>
          <TextField
            select
            fullWidth
            margin="dense"
            label={t('diary.mealTime')}
            value={toMeal}
            onChange={(e) => {
              setToMeal(e.target.value);
              setRepeats(undefined);
            }}
          >
            {what === 'day' && <MenuItem value={OWN_MEAL_TIMES}>{t('quicklog.ownMealTimes')}</MenuItem>}
            {MEAL_TIMES.map((key) => (
              <MenuItem key={key} value={key}>
                {mealTimeLabel(key, t)}
              </MenuItem>
            ))}
          </TextField>
          {ontoSource && (
            <Typography role="status" sx={{ mt: 1, fontSize: '0.9rem', color: css(ColorConstant.redInk) }}>
              {t(what === 'day' ? 'quicklog.ontoSameDay' : 'quicklog.ontoSameMeal')}
            </Typography>
          )}
          {repeats && (
            <Typography role="alert" sx={{ mt: 1, fontSize: '0.9rem', fontWeight: 600 }}>
              {t('quicklog.alreadyThere', {
                date: shownDiaryDate(t, target, now).label,
                foods: t.list(
                  repeats.map(({ mealTime: there, foods }) =>
                    t('quicklog.foodsAtMeal', {
                      meal: mealTimeLabel(there, t),
                      foods: t.list(foods.map((name) => loggedName(name).name)),
                    }),
                  ),
                ),
              })}
            </Typography>
          )}
        </DialogContent>
        <DialogActions sx={{ px: 3, pb: 2 }}>
          <Button onClick={() => setOpen(false)} sx={{ minHeight: 44 }}>
            {t('common.cancel')}
          </Button>
          <Button
            variant="contained"
            disabled={busy || ontoSource}
            onClick={() => void copy(repeats !== undefined)}
            sx={{ minHeight: 44 }}
          >
            {t(repeats ? 'quicklog.copyAgain' : 'quicklog.copy')}
          </Button>
        </DialogActions>
      </Dialog>
    </>
  );
}
