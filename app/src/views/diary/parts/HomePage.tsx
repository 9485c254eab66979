import { useEffect } from 'react';
import { Box, IconButton, Typography } from '@mui/material';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import { useText } from '../../../localization/useText';
import { useHolder, useWatch } from '../../../state/HolderScope';
import { FilterFoodProvider } from '../../../provider/FilterFoodProvider';
import { LogFoodProvider } from '../../../provider/LogFoodProvider';
import { MealProvider } from '../../../provider/MealProvider';
import { AdjustedCalorieProvider } from '../../../provider/AdjustedCalorieProvider';
import { EnergyAgainstBudget, useBudget } from './EnergyVerdict';
import { UserProvider } from '../../../provider/UserProvider';
import { HouseholdProvider } from '../../../provider/HouseholdProvider';
import { ColorConstant, css } from '../../../constant/ColorConstant';
import { profileStripPicture } from '../../../constant/settings';
import { dateText, shiftDays } from '../../../diary/diaryDate';
import { shownDiaryDate } from '../../../localization/shownDate';
import { selectedMealTime } from '../../../diary/mealTimeFilter';
import { MealSection } from './MealSection';
import { WeightShortcuts } from './WeightShortcuts';
import { WholeDayTabs } from './WholeDayTabs';
import { DiaryBox, DiaryLoading, DiaryMacroPie, DiaryMicroBox } from './diaryLayout';
import { DayNotOnPhone } from './DayNotOnPhone';
import { OfflineMarker } from './OfflineMarker';
import { WaitingChanges } from './WaitingChanges';
import { OutboxProvider } from '../../../provider/OutboxProvider';
import { WhatIsLeft } from './WhatIsLeft';
import { NextMealSuggestions } from './NextMealSuggestions';

/** The diary of one day: who, the budget, the date, the whole day's totals, then one meal time. */
export default function HomePage() {
  const t = useText();
  const log = useWatch(LogFoodProvider);
  const filter = useHolder(FilterFoodProvider);
  const meals = useHolder(MealProvider);
  const budget = useHolder(AdjustedCalorieProvider);
  const household = useHolder(HouseholdProvider);
  // The diary date outlives the screen, so a day view opened again shows the same day.
  const selectedDate = log.diaryDate;
  const day = dateText(selectedDate);
  useFollowClock(log, day);

  useEffect(() => {
    void meals.getMeal();
    void budget.getAdjustedCalorie();
    void household.load();
  }, [meals, budget, household]);

  // A new day, stepped to or reached at midnight, loads its own entries and totals.
  useEffect(() => {
    void filter.getFilterFood(day, selectedMealTime());
    void filter.getWholeDay(day);
  }, [filter, day]);

  const step = (days: number) => log.setDiaryDate(shiftDays(selectedDate, days));
  const shownDay = shownDiaryDate(t, selectedDate, new Date());

  return (
    <Box component="main" sx={{ flex: 1, overflowY: 'auto', px: 2, pt: 2, pb: 12 }}>
      <Typography component="h2" sx={{ fontSize: '1.35rem', fontWeight: 600, mb: 1.5 }}>
        {t('diary.todaySMeal')}
      </Typography>
      <ProfileStrip />
      <WeightShortcuts />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1, my: 1.5 }}>
        <IconButton aria-label={t('diary.previousDay')} onClick={() => step(-1)}>
          <ArrowBackIosNewIcon fontSize="small" />
        </IconButton>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 0.75,
            flex: '0 1 auto',
            minWidth: 0,
            justifyContent: 'center',
          }}
        >
          <CalendarMonthIcon fontSize="small" sx={{ color: css(ColorConstant.primaryInk) }} />
          <Typography data-testid="diary-date" sx={{ fontWeight: 600, fontSize: '1.05rem' }}>
            {shownDay.label}
          </Typography>
        </Box>
        <IconButton aria-label={t('diary.nextDay')} onClick={() => step(1)}>
          <ArrowForwardIosIcon fontSize="small" />
        </IconButton>
      </Box>
      {shownDay.full && (
        <Typography
          data-testid="diary-full-date"
          sx={{ textAlign: 'center', fontSize: '0.85rem', color: css(ColorConstant.mutedInk), mt: -1, mb: 1 }}
        >
          {shownDay.full}
        </Typography>
      )}
      <OfflineMarker />
      <WaitingChanges />
      <WholeDayTabs charts={<WholeDayBlock />} />
      <WhatIsLeft />
      <NextMealSuggestions />
      <MealSection selectedDate={selectedDate} />
    </Box>
  );
}

/** Midnight and the app's return to the foreground move a day view that follows today on to the new day. */
function useFollowClock(log: LogFoodProvider, shownDay: string): void {
  useEffect(() => {
    const follow = () => log.followClock();
    const now = new Date();
    const nextMidnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    // A second past midnight, so the clock has surely turned; re-armed by the redraw it causes.
    const timer = setTimeout(follow, nextMidnight.getTime() - now.getTime() + 1000);
    document.addEventListener('visibilitychange', follow);
    window.addEventListener('focus', follow);
    return () => {
      clearTimeout(timer);
      document.removeEventListener('visibilitychange', follow);
      window.removeEventListener('focus', follow);
    };
    // Re-armed for each day shown.
  }, [log, shownDay]);
}

/** Whose diary it is, with their budget: the open profile's, named once there is more than one. */
function ProfileStrip() {
  const t = useText();
  const user = useWatch(UserProvider);
  const household = useWatch(HouseholdProvider);
  const shown = household.profiles.length > 1 ? household.shown : undefined;
  const budget = useBudget();
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.25,
        borderRadius: 3,
        bgcolor: '#fff',
        boxShadow: '0 1px 4px rgb(0 0 0 / 0.08)',
      }}
    >
      <Box
        component="img"
        src={profileStripPicture}
        alt=""
        sx={{ width: 64, height: 64, flex: 'none', borderRadius: 2 }}
      />
      <Box sx={{ minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 600, fontSize: '1.1rem' }}>
          {shown ? t('household.shown', { name: shown.name }) : (user.account?.username ?? '')}
        </Typography>
        {budget.kcal === undefined ? (
          <Typography sx={{ fontSize: '0.85rem' }}>{t('diary.budgetNone')}</Typography>
        ) : (
          <Typography sx={{ fontSize: '0.85rem' }}>
            {t('diary.dailyBudget')}:{' '}
            <b>
              {t('unit.kcalAmount', {
                value: t.figure(budget.kcal),
              })}
            </b>
          </Typography>
        )}
        {budget.kcal !== undefined && budget.diabetic && (
          <Typography sx={{ fontSize: '0.85rem' }}>
            {t('diary.diabeticCarbs')}:{' '}
            <b>
              {budget.carbs === undefined
                ? t('common.notAvailable')
                : t('unit.gramAmount', {
                    value: t.figure(budget.carbs),
                  })}
            </b>
          </Typography>
        )}
      </Box>
    </Box>
  );
}

function WholeDayBlock() {
  const t = useText();
  const filter = useWatch(FilterFoodProvider);
  const budget = useBudget().kcal;
  const waiting = useWatch(OutboxProvider).waitingOn(filter.shownDay ?? '');
  if (filter.isLoading) {
    return <DiaryLoading />;
  }
  if (filter.dayNotOnPhone) return <DayNotOnPhone />;
  const day = filter.wholeDayData;
  const total = day?.totalCalorieValuePerDay ?? 0;
  if (!day || total === 0) {
    return (
      <DiaryBox>
        <Typography sx={{ textAlign: 'center', py: 2 }}>{t('diary.noMealAddedYet')}</Typography>
      </DiaryBox>
    );
  }
  return (
    <>
      <DiaryBox label={t('diary.wholeDaySNutrientsDistribution')}>
        <Typography sx={{ fontWeight: 600, mb: 1 }}>{t('diary.wholeDaySNutrientsDistribution')}</Typography>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
          <Typography sx={{ flex: 1, fontSize: '0.9rem' }}>{t('diary.totalCalories')}</Typography>
          <Box sx={{ flex: 2 }}>
            <Typography data-testid="day-total" sx={{ fontWeight: 600 }}>
              {t.figure(total)}
            </Typography>
            {budget !== undefined && <EnergyAgainstBudget total={total} budget={budget} />}
            {waiting > 0 && (
              <Typography sx={{ fontSize: '0.8rem', color: '#6B4100' }}>
                {t('offline.totalsIncludeWaiting', { count: waiting })}
              </Typography>
            )}
          </Box>
        </Box>
        <Box sx={{ mt: 1 }}>
          <DiaryMacroPie
            carbs={day.totalCarbsPerDay}
            protein={day.totalProteinPerDay}
            fat={day.totalFatPerDay}
            energy={total}
          />
        </Box>
      </DiaryBox>
      <DiaryMicroBox
        values={[day.totalFiberPerDay, day.totalIronPerDay, day.totalCalciumPerDay, day.totalVitaminCPerDay]}
      />
    </>
  );
}
