import { useState } from 'react';
import {
  Box,
  ButtonBase,
  Dialog,
  DialogTitle,
  Fab,
  IconButton,
  List,
  ListItem,
  ListItemButton,
  Typography,
} from '@mui/material';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import AddIcon from '@mui/icons-material/Add';
import RemoveCircleOutlineIcon from '@mui/icons-material/RemoveCircleOutlineOutlined';
import { useText } from '../../../localization/useText';
import { useHolder, useWatch } from '../../../state/HolderScope';
import { FilterFoodProvider } from '../../../provider/FilterFoodProvider';
import { LogFoodProvider } from '../../../provider/LogFoodProvider';
import { MealProvider } from '../../../provider/MealProvider';
import { UserProvider } from '../../../provider/UserProvider';
import type { FoodItem, MealData } from '../../../data/model/MealData';
import { appNavigator } from '../../../navigation/appNavigator';
import { snackbar } from '../../../navigation/messageBar';
import { outboxText } from '../../../navigation/outboxText';
import { ColorConstant, css } from '../../../constant/ColorConstant';
import { dateText, isBeforeToday } from '../../../diary/diaryDate';
import { MEAL_TIMES, type MealTime } from '@thalora/contract';
import { mealTimeLabel } from '../../../diary/mealTimes';
import { selectedMealTime, setSelectedMealTime } from '../../../diary/mealTimeFilter';
import { calculateTotalCalories } from '../../../diary/nutrientMath';
import { EntryQuantity } from './EntryQuantity';
import { CopyMeal } from './CopyMeal';
import { DiaryBox, DiaryLoading, DiaryMacroPie, DiaryMicroBox } from './diaryLayout';
import { DayNotOnPhone } from './DayNotOnPhone';
import { WaitingMark } from './WaitingMark';
import { useLoggedFoodName } from '../../../provider/useLoggedFoodName';

const green = css(ColorConstant.secondaryInk);

/** The chosen meal time of the shown date: filter, entries with their totals and charts, add button. */
export function MealSection({ selectedDate }: { selectedDate: Date }) {
  const t = useText();
  const filter = useHolder(FilterFoodProvider);
  const meals = useHolder(MealProvider);
  const [mealTime, setMealTime] = useState(selectedMealTime);
  const [choosing, setChoosing] = useState(false);

  const choose = (key: MealTime | undefined) => {
    setChoosing(false);
    if (key === undefined) return;
    setSelectedMealTime(key);
    setMealTime(key);
    void filter.getFilterFood(dateText(selectedDate), key);
  };

  return (
    <>
      <Box
        sx={{
          display: 'flex',
          flexWrap: 'wrap',
          gap: 1,
          alignItems: 'center',
          justifyContent: 'space-between',
          mt: 1,
          mb: 1.5,
        }}
      >
        <Typography sx={{ fontWeight: 600 }}>{t('diary.selectedItems')}</Typography>
        <Box sx={{ flex: 1 }} />
        <CopyMeal
          selectedDate={selectedDate}
          mealTime={mealTime}
          onCopied={(key) => {
            setSelectedMealTime(key);
            setMealTime(key);
          }}
        />
        <ButtonBase
          aria-haspopup="dialog"
          aria-label={`${t('diary.mealTime')}: ${mealTimeLabel(mealTime, t)}`}
          onClick={() => setChoosing(true)}
          sx={{
            border: `1px solid ${css(ColorConstant.primaryColor)}`,
            borderRadius: 2,
            pl: 1.5,
            pr: 0.5,
            py: 0.5,
            minHeight: 44,
            bgcolor: '#fff',
          }}
        >
          <Typography sx={{ fontWeight: 500 }}>{mealTimeLabel(mealTime, t)}</Typography>
          <ArrowDropDownIcon />
        </ButtonBase>
      </Box>
      <Dialog open={choosing} onClose={() => choose(undefined)} fullWidth maxWidth="xs">
        <DialogTitle>{t('diary.logFoodTo')}</DialogTitle>
        <List sx={{ pt: 0 }}>
          {MEAL_TIMES.map((key) => (
            <ListItem key={key} disablePadding>
              <ListItemButton onClick={() => choose(key)} sx={{ px: 3, minHeight: 48 }}>
                {mealTimeLabel(key, t)}
              </ListItemButton>
            </ListItem>
          ))}
        </List>
      </Dialog>
      <MealEntries selectedDate={selectedDate} mealTime={mealTime} />
      <Fab
        color="primary"
        aria-label={t('diary.addFood')}
        onClick={() => {
          appNavigator.push('/addmeal', { meals: meals.mealTimes });
          meals.setSelected(0, 'Breakfast');
        }}
        sx={{ position: 'fixed', right: 20, bottom: 20 }}
      >
        <AddIcon />
      </Fab>
    </>
  );
}

function MealEntries({ selectedDate, mealTime }: { selectedDate: Date; mealTime: MealTime }) {
  const t = useText();
  const filter = useWatch(FilterFoodProvider);
  if (filter.isLoading) {
    return <DiaryLoading />;
  }
  const meal = filter.filteredMeal;
  if (filter.mealNotOnPhone && (!meal || meal.foodData.length === 0)) return <DayNotOnPhone />;
  if (!meal || meal.foodData.length === 0) {
    return (
      <DiaryBox>
        <Typography sx={{ textAlign: 'center', py: 2 }}>{t('diary.noMeal')}</Typography>
      </DiaryBox>
    );
  }
  return (
    <>
      <DiaryBox label={t('diary.entries')}>
        {meal.foodData.map((entry) => (
          <EntryRow key={entry.id} entry={entry} selectedDate={selectedDate} mealTime={mealTime} />
        ))}
        <Typography
          data-testid="meal-total"
          sx={{ textAlign: 'right', color: green, fontWeight: 600, mt: 1 }}
        >
          {t('unit.kcalAmount', {
            value: t.figure(calculateTotalCalories(meal.foodData)),
          })}
        </Typography>
      </DiaryBox>
      <MealCharts meal={meal} />
    </>
  );
}

function EntryRow({
  entry,
  selectedDate,
  mealTime,
}: {
  entry: FoodItem;
  selectedDate: Date;
  mealTime: MealTime;
}) {
  const t = useText();
  const log = useWatch(LogFoodProvider);
  const filter = useHolder(FilterFoodProvider);
  const user = useHolder(UserProvider);
  const food = entry.foodData;
  const name = useLoggedFoodName()(food.foodCommodity).name;

  const remove = async () => {
    await log.deleteFoodItem(entry);
    if (!log.isDeleted) {
      snackbar('Error', outboxText(log.reason), ColorConstant.redColor);
      return;
    }
    // Deleted elsewhere already: nothing of this phone's to take back.
    if (log.wasAlreadyGone) {
      snackbar('Success', outboxText(log.reason), ColorConstant.secondaryColor);
      return;
    }
    snackbar(
      'Success',
      {
        key: log.isWaitingToSync ? 'diary.entryDeletedOnPhone' : 'diary.entryDeleted',
        values: { food: food.foodCommodity },
      },
      ColorConstant.secondaryColor,
      { label: { key: 'quicklog.undo' }, run: () => void undo() },
    );
    // The whole day's totals, the budget bar and its warning follow the deletion at once.
    if (!log.isWaitingToSync) refresh();
  };

  const undo = async () => {
    const userId = user.userId;
    if (!userId) return;
    await log.restore(entry, userId);
    if (log.isLogged) snackbar('Success', { key: 'quicklog.undone' }, ColorConstant.secondaryColor);
    else snackbar('Error', outboxText(log.reason), ColorConstant.redColor);
    if (log.isLogged && !log.isWaitingToSync) refresh();
  };

  const refresh = () => {
    void filter.getFilterFood(dateText(selectedDate), mealTime);
    void filter.getWholeDay(dateText(selectedDate));
  };

  const edit = () => {
    appNavigator.push('/foodPage', {
      food,
      update: true,
      date: entry.date,
      id: entry.id,
      mealTime: entry.mealTime,
    });
  };

  return (
    <Box
      sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', minHeight: 44 }}
      data-testid="diary-entry"
    >
      {!isBeforeToday(selectedDate, new Date()) && (
        <IconButton
          aria-label={`${t('diary.delete')} ${name}`}
          onClick={() => void remove()}
          sx={{ color: '#ff5252', ml: -1 }}
        >
          <RemoveCircleOutlineIcon />
        </IconButton>
      )}
      <ButtonBase onClick={edit} sx={{ maxWidth: '45vw', justifyContent: 'flex-start', py: 1 }}>
        <Typography noWrap sx={{ fontWeight: 500 }}>
          {name}
        </Typography>
      </ButtonBase>
      <EntryQuantity food={food} />
      {entry.waitingToSync && <WaitingMark />}
      <Box sx={{ flex: 1 }} />
      <Typography sx={{ color: green, fontWeight: 600, flex: 'none', ml: 1 }}>
        {t.figure(food.energyKcal)}
      </Typography>
    </Box>
  );
}

function MealCharts({ meal }: { meal: MealData }) {
  const t = useText();
  return (
    <>
      <DiaryBox label={t('diary.nutrientsAndEnergyDistribution')}>
        <Typography sx={{ fontWeight: 600, mb: 1 }}>{t('diary.nutrientsAndEnergyDistribution')}</Typography>
        <DiaryMacroPie carbs={meal.carbs} protein={meal.protein} fat={meal.fats} energy={meal.calorieValue} />
      </DiaryBox>
      <DiaryMicroBox values={[meal.fibre, meal.iron, meal.calcium, meal.vitaminC]} />
    </>
  );
}
