/*
 * Suggests meals for a chosen meal time of the diary's day, and lets the user adjust portions,
 * leave foods out and log a whole suggestion. The outer component settles the day, the meal time
 * and the user's terms, has SuggestionProvider load, and derives the result on each render;
 * Outcome turns that result into a message or a list of cards. A card keeps its portion changes
 * locally until they are logged through LogFoodProvider. Logging and undoing both end in a refresh
 * of the meal, the whole day and the suggestions, so the next proposals start from what was just
 * eaten.
 */
import { useEffect, useState } from 'react';
import { Box, Button, Chip, IconButton, Stack, Typography } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import RemoveIcon from '@mui/icons-material/Remove';
import BlockIcon from '@mui/icons-material/Block';
import TuneIcon from '@mui/icons-material/Tune';
import { MEAL_TIMES, per100gFrom, roundNutrients, type MealTime } from '@thalora/contract';
import { useText, type Text } from '../../../localization/useText';
import { useHolder, useWatch } from '../../../state/HolderScope';
import { SuggestionProvider } from '../../../provider/SuggestionProvider';
import { LogFoodProvider } from '../../../provider/LogFoodProvider';
import { FilterFoodProvider } from '../../../provider/FilterFoodProvider';
import { FoodPreferencesProvider } from '../../../provider/FoodPreferencesProvider';
import { UserProvider } from '../../../provider/UserProvider';
import { snackbar } from '../../../navigation/messageBar';
import { outboxText } from '../../../navigation/outboxText';
import { ColorConstant, css } from '../../../constant/ColorConstant';
import { dateText, isBeforeToday } from '../../../diary/diaryDate';
import { selectedMealTime } from '../../../diary/mealTimeFilter';
import { mealTimeLabel } from '../../../diary/mealTimes';
import { measureCountText } from '../../../diary/householdMeasures';
import { useLoggedFoodName } from '../../../provider/useLoggedFoodName';
import {
  changePortion,
  mealTimeAt,
  type NextMeal,
  type SuggestedItem,
  type Suggestion,
} from '../../../suggestions/nextMeal';
import type { FoodItem } from '../../../data/model/MealData';
import { useSuggestionTerms } from './dayTerms';
import { DiaryBox, DiaryLoading } from './diaryLayout';
import { FoodPreferencesDialog } from './FoodPreferencesDialog';

/**
 * Display units for the nutrients a suggestion can help to close. The lookup is typed by nutrient,
 * so a new one in closes needs an entry here as well.
 */
const UNIT_OF = { protein: 'g', fibre: 'g', iron: 'mg', calcium: 'mg', vitaminC: 'mg' } as const;

/** "1 katori" or "150 g": how much of a food a suggestion holds. */
function quantityText(t: Text, item: SuggestedItem): string {
  // A household measure is preferred, shown with its count; without one the weight is shown in
  // whole grams, so 149.6 becomes 150.
  return item.unit.measure
    ? t.ref(measureCountText({ key: item.unit.measure, count: item.count }))
    : t('unit.gramAmount', { value: t.number(item.grams, { maximumFractionDigits: 0 }) });
}

/**
 * What to eat next: up to three meals from the user's own foods for a meal time of the shown day (the
 * next one by the clock today), each with the figures of why; one tap logs it, and the message bar
 * offers to take it back.
 */
export function NextMealSuggestions() {
  const t = useText();
  const log = useWatch(LogFoodProvider);
  const date = log.diaryDate;
  const day = dateText(date);
  const past = isBeforeToday(date, new Date());
  const today = day === dateText(new Date());
  // The choice is stored with the day it was made for, so no effect is needed to reset it when the
  // diary moves to another date.
  const [chosen, setChosen] = useState<{ day: string; mealTime: MealTime } | undefined>();
  // A choice counts for its own day alone. On any other date it is ignored: today then falls back
  // to the meal time by the clock, and other days to Breakfast. Going back to the earlier date
  // brings the choice back, unless a newer one has replaced it.
  const mealTime = chosen?.day === day ? chosen.mealTime : today ? mealTimeAt(new Date()) : 'Breakfast';
  const suggestions = useWatch(SuggestionProvider);
  const terms = useSuggestionTerms(date);
  const [preferencesOpen, setPreferencesOpen] = useState(false);

  // Loads again whenever the day or the meal time changes. The guard sits inside the effect
  // because hooks may not be called conditionally; past days get no suggestions and so start no
  // load.
  useEffect(() => {
    if (!past) void suggestions.load(day, mealTime);
  }, [suggestions, day, mealTime, past]);

  // Worked out on each render from the watched provider rather than stored, so changed data or
  // terms show up directly. The loading state below is used while this is undefined, which keeps a
  // result that is already there on screen during a reload.
  const next = !past && terms ? suggestions.nextMeal(day, mealTime, terms) : undefined;

  return (
    <DiaryBox label={t('next.heading')}>
      <Box
        sx={{
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 1,
        }}
      >
        <Typography component="h2" sx={{ fontWeight: 600, fontSize: '1.05rem' }}>
          {t('next.heading')}
        </Typography>
        <Button
          size="small"
          startIcon={<TuneIcon />}
          onClick={() => setPreferencesOpen(true)}
          sx={{ textTransform: 'none', minHeight: 44 }}
        >
          {t('next.preferences')}
        </Button>
      </Box>
      {preferencesOpen && <FoodPreferencesDialog onClose={() => setPreferencesOpen(false)} />}
      {past ? (
        <Typography sx={{ fontSize: '0.9rem' }}>{t('next.pastDay')}</Typography>
      ) : !terms ? (
        <Typography sx={{ fontSize: '0.9rem' }}>{t('next.noBudget')}</Typography>
      ) : (
        <>
          <Stack
            direction="row"
            role="radiogroup"
            aria-label={t('next.mealTimes')}
            sx={{ flexWrap: 'wrap', gap: 0.75, my: 1 }}
          >
            {MEAL_TIMES.map((m) => (
              <Chip
                key={m}
                role="radio"
                aria-checked={m === mealTime}
                label={mealTimeLabel(m, t)}
                color={m === mealTime ? 'primary' : 'default'}
                variant={m === mealTime ? 'filled' : 'outlined'}
                onClick={() => setChosen({ day, mealTime: m })}
                sx={{ minHeight: 36 }}
              />
            ))}
          </Stack>
          <Outcome
            next={next}
            missing={suggestions.dayMissing}
            loading={suggestions.isLoading && next === undefined}
            mealTime={mealTime}
            day={day}
            fromStarters={next?.kind === 'suggestions' && !suggestions.hasRecent(mealTime)}
            share={terms.shares[mealTime]}
          />
        </>
      )}
    </DiaryBox>
  );
}

/**
 * Picks what to show for the result. The early returns deal with loading and missing data; the
 * switch then has a definite result and handles it by kind.
 */
function Outcome({
  next,
  missing,
  loading,
  mealTime,
  day,
  fromStarters,
  share,
}: {
  next: NextMeal | undefined;
  missing: boolean;
  loading: boolean;
  mealTime: MealTime;
  day: string;
  /**
   * True when there are suggestions but the provider knows no recent foods for this meal time; the
   * list then gets a line saying where its foods come from.
   */
  fromStarters: boolean;
  /**
   * A fraction of the day, not a percentage: 0.3 is formatted as 30 %.
   */
  share: number;
}) {
  const t = useText();
  const meal = mealTimeLabel(mealTime, t);
  const kcal = (value: number) =>
    t('unit.kcalAmount', { value: t.number(value, { maximumFractionDigits: 0 }) });
  // Must precede the next check. While the first load runs, next is undefined too, and the user
  // would be told that the day is missing.
  if (loading) return <DiaryLoading />;
  if (missing || !next) return <Typography sx={{ fontSize: '0.9rem' }}>{t('next.dayMissing')}</Typography>;
  switch (next.kind) {
    case 'budgetUsed':
      return <Typography sx={{ fontSize: '0.9rem' }}>{t('next.budgetUsed', { meal })}</Typography>;
    case 'allLeftOut':
      return <Typography sx={{ fontSize: '0.9rem' }}>{t('next.allLeftOut')}</Typography>;
    // The allowance is named in the message, so the user sees which amount of energy no
    // combination could meet.
    case 'nothingFits':
      return (
        <Typography sx={{ fontSize: '0.9rem' }}>
          {t('next.nothingFits', { meal, kcal: kcal(next.allowanceKcal) })}
        </Typography>
      );
    // Cards are keyed by day, meal time and position, not by their foods. A card therefore stays
    // mounted when a reload puts another suggestion in its place, and has to drop outdated portion
    // changes itself, which it does by comparing with base.
    case 'suggestions':
      return (
        <>
          <Typography sx={{ fontSize: '0.9rem', color: css(ColorConstant.mutedInk) }}>
            {t('next.allowance', {
              meal,
              kcal: kcal(next.allowanceKcal),
              share: t.number(share, { style: 'percent' }),
            })}
          </Typography>
          {fromStarters && (
            <Typography sx={{ fontSize: '0.85rem', color: css(ColorConstant.mutedInk), mt: 0.5 }}>
              {t('next.fromStarters')}
            </Typography>
          )}
          <Box component="ol" sx={{ listStyle: 'none', m: 0, p: 0 }}>
            {next.suggestions.map((s, i) => (
              <SuggestionCard
                key={`${day}|${mealTime}|${i}`}
                base={s}
                number={i + 1}
                mealTime={mealTime}
                day={day}
              />
            ))}
          </Box>
        </>
      );
  }
}

/**
 * One suggestion with its foods, portion buttons and log button. Everything drawn and logged comes
 * from shown, which is either the suggestion as given or the user's adjusted version, so what is
 * logged matches what is on screen.
 */
function SuggestionCard({
  base,
  number,
  mealTime,
  day,
}: {
  base: Suggestion;
  number: number;
  mealTime: MealTime;
  day: string;
}) {
  const t = useText();
  const suggestions = useHolder(SuggestionProvider);
  const log = useHolder(LogFoodProvider);
  const filter = useHolder(FilterFoodProvider);
  const user = useHolder(UserProvider);
  const preferences = useHolder(FoodPreferencesProvider);
  const terms = useSuggestionTerms(log.diaryDate);
  const loggedName = useLoggedFoodName();
  // A portion the user changed holds until the suggestion itself changes.
  const [changed, setChanged] = useState<{ of: Suggestion; value: Suggestion } | undefined>();
  const [busy, setBusy] = useState(false);
  // Compared by reference: a new suggestion object discards the adjusted portions, even if it
  // holds the same foods.
  const shown = changed?.of === base ? changed.value : base;
  const nameOf = (item: SuggestedItem) => loggedName(item.name).name;
  // Built from the card's number, for example suggestion-2. It ties the list item and the log
  // button to the heading for screen readers, so numbers must not repeat on the page.
  const headingId = `suggestion-${number}`;

  // Moves one food a step up or down. The candidate and the state of the day are fetched from the
  // provider at the tap, so the new portion is worked out against current data.
  const step = (item: SuggestedItem, by: 1 | -1) => {
    const candidate = suggestions.candidates(day, mealTime).find((c) => c.key === item.key);
    const state = terms && suggestions.dayState(day, mealTime, terms);
    // If the food is no longer among the candidates, or the day or terms are not available, the
    // tap leaves the portions as they are.
    if (!candidate || !state) return;
    // Starts from shown, not base, so repeated taps add up. When no changed suggestion comes back,
    // the present one stays.
    const next = changePortion(shown, item.key, by, candidate, state);
    if (next) setChanged({ of: base, value: next });
  };

  // The filtered meal is loaded for the meal time chosen in the diary, not the card's own, because
  // that is the one the entry list shows. The suggestions are loaded for the card's meal time.
  const refresh = () => {
    void filter.getFilterFood(day, selectedMealTime());
    void filter.getWholeDay(day);
    void suggestions.load(day, mealTime);
  };

  // Logs all foods of the card in one call, then reports how many were taken: none, some or all.
  // With three foods, 0 made gives an error alone, 2 made an error with undo, and 3 made the
  // success message with undo.
  const logMeal = async () => {
    const userId = user.userId;
    if (busy || !userId) return;
    // Checked again at the tap, since midnight can pass while the card stays on screen.
    if (isBeforeToday(log.diaryDate, new Date())) {
      snackbar('Error', { key: 'food.pastDay' }, ColorConstant.lightRedColor);
      return;
    }
    setBusy(true);
    // Each food becomes a new entry, hence the empty id and update set to false. The measure is
    // added just for foods counted in one. The per-100 g figures are derived from the unrounded
    // amounts, so the rounding of nutrients does not carry over into them.
    const made = await log.addAll(
      shown.items.map((item) => ({
        userId,
        mealTime,
        update: false,
        id: '',
        date: day,
        name: item.name,
        quantity: item.grams,
        ...(item.unit.measure ? { measure: { key: item.unit.measure, count: item.count } } : {}),
        nutrients: roundNutrients(item.amounts),
        per100g: per100gFrom(item.amounts, item.grams),
      })),
    );
    setBusy(false);
    // Runs before the outcome is examined, so a partly logged meal also shows up in the day at
    // once.
    refresh();
    if (made.length === 0) {
      snackbar('Error', outboxText(log.reason), ColorConstant.redColor);
      return;
    }
    if (made.length < shown.items.length) {
      // The foods taken stay logged, and can be taken back; the message says why the rest was not.
      snackbar('Error', outboxText(log.reason), ColorConstant.redColor, {
        label: { key: 'quicklog.undo' },
        run: () => void undo(made),
      });
      return;
    }
    snackbar(
      'Success',
      {
        key: log.isWaitingToSync ? 'next.loggedOnPhone' : 'next.logged',
        values: { count: made.length, meal: mealTimeLabel(mealTime, t) },
      },
      ColorConstant.secondaryColor,
      { label: { key: 'quicklog.undo' }, run: () => void undo(made) },
    );
  };

  // Takes back the entries one after another. The provider reports success through a single
  // isDeleted field, so parallel deletions would overwrite each other's result.
  const undo = async (made: readonly FoodItem[]) => {
    let undone = true;
    for (const entry of made) {
      await log.deleteFoodItem(entry);
      // Once false it stays false, yet the loop goes on: with three entries and a failure on the
      // second, the third is still deleted and the message reports the failure.
      undone &&= log.isDeleted;
    }
    snackbar(
      undone ? 'Success' : 'Error',
      { key: undone ? 'quicklog.undone' : 'quicklog.undoFailed' },
      undone ? ColorConstant.secondaryColor : ColorConstant.redColor,
    );
    // Needed after a failed undo as well, because some of the entries may be gone.
    refresh();
  };

  // Amounts of 100 or more are shown without decimals, smaller ones with at most one: 120.4
  // becomes 120 and 12.34 becomes 12.3. The percentage is divided by 100 because the percent style
  // multiplies it again, so 25 goes in as 0.25.
  const closes = shown.closes.map((c) =>
    t('next.closes', {
      nutrient: t('targets.nutrient', { nutrient: c.nutrient }),
      amount: t('targets.amount', {
        value: t.number(c.amount, { maximumFractionDigits: c.amount >= 100 ? 0 : 1 }),
        unit: UNIT_OF[c.nutrient],
      }),
      percent: t.number(c.percentOfTarget / 100, { style: 'percent' }),
    }),
  );

  return (
    <Box component="li" aria-labelledby={headingId} sx={{ borderTop: '1px solid #e0e0e0', pt: 1, mt: 1 }}>
      <Typography id={headingId} component="h3" sx={{ fontWeight: 600, fontSize: '0.95rem' }}>
        {t('next.suggestion', { number })}
        {': '}
        {t('unit.kcalAmount', { value: t.number(shown.totals.energy, { maximumFractionDigits: 0 }) })}
      </Typography>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {shown.items.map((item) => (
          <Box
            component="li"
            key={item.key}
            sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 0.5, minHeight: 48 }}
          >
            {/* At a large text size the name takes the whole line and its buttons go below it. */}
            <Typography sx={{ flex: '1 1 9rem', minWidth: 0, overflowWrap: 'anywhere' }}>
              {t('next.itemQuantity', { quantity: quantityText(t, item), name: nameOf(item) })}
            </Typography>
            <IconButton
              aria-label={t('next.less', { name: nameOf(item) })}
              onClick={() => step(item, -1)}
              sx={{ width: 44, height: 44 }}
            >
              <RemoveIcon />
            </IconButton>
            <IconButton
              aria-label={t('next.more', { name: nameOf(item) })}
              onClick={() => step(item, 1)}
              sx={{ width: 44, height: 44 }}
            >
              <AddIcon />
            </IconButton>
            <IconButton
              aria-label={t('next.leaveOut', { name: nameOf(item) })}
              onClick={() => {
                // The preference is stored under the food's key and logged name; the display name
                // is used for the message alone.
                preferences.leaveOut(item.key, item.name);
                snackbar(
                  'Success',
                  { key: 'next.leftOut', values: { name: nameOf(item) } },
                  ColorConstant.secondaryColor,
                );
              }}
              sx={{ width: 44, height: 44, color: css(ColorConstant.mutedInk) }}
            >
              <BlockIcon fontSize="small" />
            </IconButton>
          </Box>
        ))}
      </Box>
      {closes.length > 0 && (
        <Typography sx={{ fontSize: '0.85rem', color: css(ColorConstant.secondaryInk) }}>
          {closes.join(' · ')}
        </Typography>
      )}
      <Button
        variant="contained"
        disabled={busy}
        onClick={() => void logMeal()}
        sx={{ mt: 1, textTransform: 'none', minHeight: 44 }}
        aria-describedby={headingId}
      >
        {t('next.log')}
      </Button>
    </Box>
  );
}
