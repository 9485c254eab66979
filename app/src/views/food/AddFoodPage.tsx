import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  Typography,
} from '@mui/material';
import NumbersIcon from '@mui/icons-material/Numbers';
import { useText } from '../../localization/useText';
import type { TextRef } from '../../localization/catalogue';
import { useHolder, useWatch } from '../../state/HolderScope';
import { MealProvider } from '../../provider/MealProvider';
import { LogFoodProvider } from '../../provider/LogFoodProvider';
import { UserProvider } from '../../provider/UserProvider';
import type { NutrientRecord } from '../../data/model/NutrientRecord';
import { FilterFoodData } from '../../data/model/MealData';
import { OwnItem } from '../../data/model/OwnItem';
import { appNavigator } from '../../navigation/appNavigator';
import { useRoute } from '../../navigation/RouteContext';
import { snackbar } from '../../navigation/messageBar';
import { outboxText } from '../../navigation/outboxText';
import { ColorConstant } from '../../constant/ColorConstant';
import { decimalText } from '../../utils/decimalText';
import { dateText, isBeforeToday } from '../../diary/diaryDate';
import { per100gBasis, previewFood } from '../../diary/foodPreview';
import { MAX_QUANTITY_G, nutrientsOf, type EntryMeasure } from '@thalora/contract';
import { isBigEntry, readQuantity, type QuantityProblem } from '../../diary/quantity';
import { portionFood, type PortionAmount } from '../../diary/sharedMeal';
import { HouseholdProvider } from '../../provider/HouseholdProvider';
import { ProfileBanner } from '../household/parts/ProfileBanner';
import { SharedPortions, portionAmount, type SharedTexts } from './parts/SharedPortions';
import type { MealTime } from '@thalora/contract';
import { measureChoices, readMeasureCount } from '../../diary/householdMeasures';
import { QuantityByMeasure, type QuantityWay } from './parts/QuantityByMeasure';
import { ServingChoices } from './parts/ServingChoices';
import { ScreenAppBar } from '../../widgets/ScreenAppBar';
import { CustomTextField } from '../../widgets/CustomTextField';
import { CustomButton } from '../../widgets/CustomButton';
import { Form, useFormKey } from '../../widgets/FormKey';
import { LazyCustomPieChart, LazyMicroPieChart } from '../../widgets/charts/lazyCharts';
import { chartBoxRing, DiaryBox, macroLabels, microLabels } from '../diary/parts/diaryLayout';
import { shownFoodName } from '../../diary/foodNames';
import { useLoggedFoodName } from '../../provider/useLoggedFoodName';
import { useMicroTargets } from '../../provider/useMicroTargets';
import { showSharedMeal } from './sharedMealBar';

function quantityMessage(read: { grams: number } | { problem: QuantityProblem }): TextRef | undefined {
  if ('grams' in read) return undefined;
  switch (read.problem) {
    case 'empty':
      return { key: 'food.quantityEmpty' };
    case 'notANumber':
      return { key: 'food.quantityNotNumber', values: { example: 150 } };
    case 'notMoreThanZero':
      return { key: 'food.quantityNotPositive', values: { min: 0 } };
    case 'tooMuch':
      return { key: 'food.quantityTooMuch', values: { max: MAX_QUANTITY_G } };
  }
}

/** Sets the quantity of one food, previews what it holds, and logs it as a new or changed entry. */
export default function AddFoodPage() {
  const t = useText();
  const loggedName = useLoggedFoodName();
  const args = useRoute().args;
  const update = args.update === true;
  const food = args.food as NutrientRecord;
  const formKey = useFormKey();
  const meals = useWatch(MealProvider);
  const log = useWatch(LogFoodProvider);
  const user = useHolder(UserProvider);
  const [quantity, setQuantity] = useState(() =>
    update && food instanceof FilterFoodData ? decimalText(food.quantity) : '100',
  );
  const [mealTime] = useState(() => (update ? String(args.mealTime) : (meals.selectedMeal ?? 'Breakfast')));
  const basis = useMemo(() => per100gBasis(food), [food]);
  const choices = useMemo(() => measureChoices(food), [food]);
  const [way, setWay] = useState<QuantityWay>(() => {
    const logged = update && food instanceof FilterFoodData ? food.measure : undefined;
    const choice = choices[0];
    return logged && choice ? { by: 'measure', choice, countText: String(logged.count) } : { by: 'grams' };
  });
  const saving = useRef(false);
  const household = useWatch(HouseholdProvider);
  const others = update ? [] : household.profiles.filter((p) => p._id !== household.shown?._id);
  const [shared, setShared] = useState<SharedTexts>({});
  const [sharedChecked, setSharedChecked] = useState(false);
  const microTargets = useMicroTargets();
  /** The big entry the user is being asked about. */
  const [asking, setAsking] = useState<{ grams: number; kcal: number } | undefined>(undefined);

  /** The grams to log and, when counted so, the measure; undefined while the text cannot be logged. */
  const counted = (): { grams: number; measure?: EntryMeasure } | undefined => {
    if (way.by === 'grams') {
      const read = readQuantity(quantity);
      return 'grams' in read ? { grams: read.grams } : undefined;
    }
    const read = readMeasureCount(way.countText, way.choice.grams);
    return 'grams' in read
      ? { grams: read.grams, measure: { key: way.choice.measure, count: read.count } }
      : undefined;
  };

  const changeWay = (next: QuantityWay) => {
    setWay(next);
    if (next.by === 'grams') {
      previewFood(quantity, basis, meals);
      return;
    }
    const read = readMeasureCount(next.countText, next.choice.grams);
    if ('grams' in read) previewFood(String(read.grams), basis, meals);
  };

  useEffect(() => {
    const opening = counted();
    previewFood(way.by === 'grams' || !opening ? quantity : String(opening.grams), basis, meals);
    // The opening preview only; later ones follow the field.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const submit = async (confirmed = false) => {
    setAsking(undefined);
    const diaryDate = log.diaryDate;
    const past = isBeforeToday(diaryDate, new Date());
    if (!update && past) {
      snackbar('Error', { key: 'food.pastDay' }, ColorConstant.lightRedColor);
      return;
    }
    const amount = counted();
    const userId = user.userId;
    if (!formKey.validate() || amount === undefined || !userId || saving.current) return;
    if (!confirmed && isBigEntry(amount.grams, meals.calorie)) {
      setAsking({ grams: amount.grams, kcal: meals.calorie });
      return;
    }
    if (Object.keys(shared).length > 0) {
      await submitShared(amount);
      return;
    }
    // One save at a time: a second press during a slow save would log the food twice.
    saving.current = true;
    try {
      await log.sendPostRequest({
        userId,
        mealTime,
        update,
        id: update ? String(args.id) : '',
        date: dateText(diaryDate),
        name: food.foodCommodity ?? '',
        quantity: amount.grams,
        ...(amount.measure ? { measure: amount.measure } : {}),
        nutrients: nutrientsOf(basis, amount.grams),
        per100g: basis,
      });
    } catch {
      return; // Nothing could be sent; the screen stays with what the user typed.
    } finally {
      saving.current = false;
    }
    if (log.isLogged) {
      const done = log.isWaitingToSync ? 'offline.savedOnPhone' : update ? 'food.updated' : 'food.added';
      snackbar('Success', { key: done }, ColorConstant.secondaryColor);
      appNavigator.replace('/dashboard');
    } else {
      // The screen keeps what the user typed, so they can try again once the cause is gone.
      snackbar('Error', outboxText(log.reason), ColorConstant.redColor);
    }
  };

  /** The food for the open profile and every person ticked, each with their own portion, in one step. */
  const submitShared = async (mine: PortionAmount) => {
    const shown = household.shown;
    const theirs = Object.entries(shared).map(([profileId, text]) => ({
      profileId,
      amount: portionAmount(text, way),
    }));
    setSharedChecked(true);
    if (!shown || theirs.some((p) => 'problem' in p.amount)) {
      snackbar('Error', { key: 'shared.notLoggable' }, ColorConstant.redColor);
      return;
    }
    const name = food.foodCommodity ?? '';
    saving.current = true;
    try {
      const portions = [
        { profileId: shown._id, foodData: portionFood(name, basis, mine) },
        ...theirs.map((p) => ({
          profileId: p.profileId,
          foodData: portionFood(name, basis, p.amount as PortionAmount),
        })),
      ];
      const outcome = await household.logShared(mealTime as MealTime, dateText(log.diaryDate), portions);
      if (showSharedMeal(outcome, portions.length)) appNavigator.replace('/dashboard');
    } finally {
      saving.current = false;
    }
  };

  const shown = meals.preview ?? basis;
  const percentages =
    meals.macroPercentages.length > 0
      ? meals.macroPercentages
      : [shown.carbohydrate, shown.protein, shown.fat];
  const macroValues = [shown.carbohydrate, shown.protein, shown.fat];
  const microValues = [shown.fibre, shown.iron, shown.calcium, shown.vitaminC];

  // An entry being changed keeps only its stored name; it is named as the lists name it.
  const shownName =
    food instanceof FilterFoodData ? loggedName(food.foodCommodity) : shownFoodName(food, t.locale);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, bgcolor: '#F9F9FB' }}>
      <ScreenAppBar title={t('food.title')} onBack={() => appNavigator.back()} />
      <ProfileBanner />
      <Box component="main" sx={{ pt: 2, px: 2, pb: 3 }}>
        <Form formKey={formKey}>
          <DiaryBox minHeight="20vh">
            <Box
              sx={{
                minHeight: 'calc(20vh - 24px)',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                textAlign: 'center',
              }}
            >
              <Typography component="h2" sx={{ fontSize: '1.3rem', fontWeight: 600, lineHeight: 1.25 }}>
                {food instanceof OwnItem ? food.shownName(t.locale) : shownName.name}
              </Typography>
              {shownName.other && <Typography sx={{ color: '#555' }}>{shownName.other}</Typography>}
              <Typography
                data-testid="preview-calorie"
                sx={{ fontSize: '1.6rem', fontWeight: 700, color: 'primary.main' }}
              >
                {t.figure(meals.calorie)}
              </Typography>
              <Typography>{t('unit.kcal')}</Typography>
            </Box>
          </DiaryBox>
          <QuantityByMeasure choices={choices} way={way} onChange={changeWay} />
          {way.by === 'grams' && (
            <CustomTextField
              label={t('food.quantity')}
              name="quantity"
              value={quantity}
              prefixIcon={<NumbersIcon />}
              keyboardType="number"
              validator={(text) => quantityMessage(readQuantity(text ?? ''))}
              onChange={(text) => {
                setQuantity(text);
                previewFood(text, basis, meals);
              }}
            />
          )}
          {food instanceof OwnItem && food.servingG !== null && (
            <ServingChoices
              servingG={food.servingG}
              onChoose={(text) => {
                setQuantity(text);
                changeWay({ by: 'grams' });
                previewFood(text, basis, meals);
              }}
            />
          )}
          <SharedPortions
            people={others}
            way={way}
            texts={shared}
            onChange={setShared}
            checked={sharedChecked}
          />
          <Typography sx={{ fontWeight: 600, mb: 1 }}>{t('food.distribution')}</Typography>
          <DiaryBox>
            <LazyCustomPieChart
              labels={macroLabels(t)}
              percentages={percentages}
              values={macroValues}
              onDashboard={false}
              ringHeight={chartBoxRing}
            />
          </DiaryBox>
          <DiaryBox>
            <LazyMicroPieChart
              labels={microLabels(t)}
              values={microValues}
              targets={microTargets}
              shareText={(amount, percent) => t('chart.ofTarget', { amount, percent })}
              onDashboard={false}
              ringHeight={chartBoxRing}
            />
          </DiaryBox>
          <Box sx={{ height: '4vh' }} />
          <CustomButton text={update ? t('food.update') : t('food.add')} onPressed={() => void submit()} />
        </Form>
        <Dialog open={asking !== undefined} onClose={() => setAsking(undefined)} aria-labelledby="big-entry">
          <DialogContent>
            <DialogContentText id="big-entry" sx={{ color: 'text.primary', fontSize: '1.05rem' }}>
              {asking &&
                t('food.bigEntry', {
                  grams: t.figure(asking.grams),
                  food: food instanceof OwnItem ? food.shownName(t.locale) : shownName.name,
                  kcal: t.figure(asking.kcal),
                })}
            </DialogContentText>
          </DialogContent>
          <DialogActions>
            <Button onClick={() => setAsking(undefined)} sx={{ minHeight: 44 }}>
              {t('food.bigEntryChange')}
            </Button>
            <Button variant="contained" onClick={() => void submit(true)} sx={{ minHeight: 44 }}>
              {t('food.bigEntryLog')}
            </Button>
          </DialogActions>
        </Dialog>
      </Box>
    </Box>
  );
}
