import { useEffect, useState } from 'react';
import { Box, Button, IconButton, Typography } from '@mui/material';
import AddCircleIcon from '@mui/icons-material/AddCircle';
import { isMealTime, type RecentFood } from '@thalora/contract';
import { useText, type Text } from '../../../localization/useText';
import { useHolder, useWatch } from '../../../state/HolderScope';
import { QuickLogProvider } from '../../../provider/QuickLogProvider';
import { LogFoodProvider } from '../../../provider/LogFoodProvider';
import { FilterFoodProvider } from '../../../provider/FilterFoodProvider';
import { MealProvider } from '../../../provider/MealProvider';
import { snackbar } from '../../../navigation/messageBar';
import { outboxText } from '../../../navigation/outboxText';
import { ColorConstant, css } from '../../../constant/ColorConstant';
import { dateText, isBeforeToday } from '../../../diary/diaryDate';
import { selectedMealTime } from '../../../diary/mealTimeFilter';
import { measureCountText } from '../../../diary/householdMeasures';
import { useLoggedFoodName } from '../../../provider/useLoggedFoodName';

/** Rows shown before "Show all". */
const SHOWN_FIRST = 4;

/** "2 katori · 300 g" or "150 g": how much the last entry of a recent food held. */
function lastQuantity(t: Text, food: RecentFood): string {
  return food.measure
    ? t('quicklog.entryQuantity', { measure: t.ref(measureCountText(food.measure)), grams: food.quantity })
    : t('unit.gramAmount', { value: t.figure(food.quantity) });
}

/**
 * What the user logged at this meal time lately, most logged first: one tap logs it again with its last
 * quantity on the diary's date, and the message bar offers to take it back.
 */
export function RecentFoods() {
  const t = useText();
  const mealTime = useWatch(MealProvider).selectedMeal;
  const quick = useWatch(QuickLogProvider);
  const loggedName = useLoggedFoodName();
  const log = useHolder(LogFoodProvider);
  const filter = useHolder(FilterFoodProvider);
  const [expanded, setExpanded] = useState(false);
  const [busy, setBusy] = useState(false);
  const nameOf = (food: RecentFood) => loggedName(food.name).name;

  useEffect(() => {
    if (isMealTime(mealTime)) void quick.loadRecent(mealTime);
  }, [quick, mealTime]);

  if (!isMealTime(mealTime) || quick.recentMealTime !== mealTime || quick.recentFoods.length === 0)
    return null;
  const foods = expanded ? quick.recentFoods : quick.recentFoods.slice(0, SHOWN_FIRST);

  // The day view below shows the diary's date: it follows at once, and again after an undo.
  const refresh = (day: string) => {
    void filter.getFilterFood(day, selectedMealTime());
    void filter.getWholeDay(day);
    void quick.loadRecent(mealTime);
  };

  const logAgain = async (food: RecentFood) => {
    const date = log.diaryDate;
    if (isBeforeToday(date, new Date())) {
      snackbar('Error', { key: 'food.pastDay' }, ColorConstant.lightRedColor);
      return;
    }
    if (busy) return;
    setBusy(true);
    const day = dateText(date);
    const result = await quick.logAgain(food, day, mealTime);
    setBusy(false);
    if (result.kind === 'refused') {
      snackbar('Error', outboxText(result.reason), ColorConstant.redColor);
      return;
    }
    refresh(day);
    snackbar(
      'Success',
      { key: 'quicklog.loggedAgain', values: { name: nameOf(food) } },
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
            refresh(day);
          });
        },
      },
    );
  };

  return (
    <Box
      component="section"
      aria-labelledby="recent-foods-title"
      sx={{
        mb: 1.5,
        px: 1,
        pt: 0.5,
        pb: 0.5,
        bgcolor: '#fff',
        borderRadius: 3,
        boxShadow: '0 1px 4px rgb(0 0 0 / 0.08)',
      }}
    >
      <Typography
        id="recent-foods-title"
        component="h2"
        sx={{ fontWeight: 600, fontSize: '1rem', mt: 0.5, px: 1 }}
      >
        {t('quicklog.recentTitle')}
      </Typography>
      <Box component="ul" aria-labelledby="recent-foods-title" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {foods.map((food) => (
          <Box
            component="li"
            key={food.key}
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 1,
              minHeight: 52,
              '& + &': { borderTop: '1px solid #e0e0e0' },
            }}
          >
            <Box sx={{ flex: 1, minWidth: 0, px: 1 }}>
              <Typography noWrap sx={{ fontWeight: 700 }}>
                {nameOf(food)}
              </Typography>
              <Typography noWrap sx={{ fontSize: '0.9rem', color: 'grey.700' }}>
                {lastQuantity(t, food)}
                <Box component="span" sx={{ color: css(ColorConstant.secondaryInk), ml: 1 }}>
                  {t('unit.kcalAmount', { value: t.figure(food.calorieValue) })}
                </Box>
              </Typography>
            </Box>
            <IconButton
              aria-label={t('quicklog.logAgain', { name: nameOf(food), quantity: lastQuantity(t, food) })}
              disabled={busy}
              onClick={() => void logAgain(food)}
              sx={{ color: css(ColorConstant.primaryInk), width: 48, height: 48 }}
            >
              <AddCircleIcon fontSize="large" />
            </IconButton>
          </Box>
        ))}
      </Box>
      {quick.recentFoods.length > SHOWN_FIRST && (
        <Button onClick={() => setExpanded(!expanded)} sx={{ minHeight: 44, textTransform: 'none' }}>
          {expanded ? t('quicklog.showFewer') : t('quicklog.showAll', { count: quick.recentFoods.length })}
        </Button>
      )}
    </Box>
  );
}
