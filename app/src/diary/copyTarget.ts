import { MEAL_TIMES, type LogFoodRequest, type MealTime } from '@thalora/contract';
import type { FoodItem } from '../data/model/MealData';
import { decimalText } from '../utils/decimalText';
import { dateText, isBeforeToday } from './diaryDate';

/** Where a copy goes: a day counted from today, and a meal time (absent: each copy keeps its own). */
export interface CopyTarget {
  daysAhead: number;
  mealTime: MealTime | undefined;
}

const MS_PER_DAY = 24 * 60 * 60 * 1000;
const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
/** Whole days from `now`'s day to `date`'s day, across a change of clock time too. */
const daysFrom = (now: Date, date: Date) =>
  Math.round((midnight(date).getTime() - midnight(now).getTime()) / MS_PER_DAY);

/**
 * Where the copy dialog starts, never on what is copied: a meal goes to the next meal time (Dinner to
 * the next day's Breakfast), a day to the next day, each copy at its own meal time. A copy of a past day
 * starts on today, at the same meal time, since nothing can be copied into the past.
 */
export function copyStart(source: Date, mealTime: MealTime, what: 'meal' | 'day', now: Date): CopyTarget {
  const sourceDays = daysFrom(now, source);
  if (what === 'day') return { daysAhead: Math.max(0, sourceDays + 1), mealTime: undefined };
  if (isBeforeToday(source, now)) return { daysAhead: 0, mealTime };
  const next = MEAL_TIMES.indexOf(mealTime) + 1;
  return next < MEAL_TIMES.length
    ? { daysAhead: sourceDays, mealTime: MEAL_TIMES[next] }
    : { daysAhead: sourceDays + 1, mealTime: MEAL_TIMES[0] };
}

/** Whether the target is the very thing copied: the same meal, or the same day. */
export function isOntoSource(
  source: Date,
  mealTime: MealTime,
  what: 'meal' | 'day',
  target: Date,
  toMeal: MealTime | undefined,
): boolean {
  if (dateText(source) !== dateText(target)) return false;
  return what === 'day' || toMeal === mealTime;
}

/**
 * One entry a copy is expected to make, as the day view shows it until the service has made the copy:
 * the copied entry's values at the copy's target.
 */
export interface ExpectedCopy {
  date: string;
  mealTime: MealTime;
  foodData: LogFoodRequest['foodData'];
}

/** What is copied, or what the target already holds: the entries of each meal time concerned. */
export type MealsOfDay = ReadonlyMap<MealTime, readonly FoodItem[]>;

/** The meal time an entry copied from `from` lands in: the one chosen, or its own. */
const landsIn = (from: MealTime, toMeal: MealTime | undefined) => toMeal ?? from;

/** The entries copying `source` to `date` (at `toMeal`, or each at its own) is expected to make. */
export function expectedCopies(
  source: MealsOfDay,
  date: string,
  toMeal: MealTime | undefined,
): ExpectedCopy[] {
  const n = decimalText;
  return [...source].flatMap(([from, entries]) =>
    entries.map(({ foodData: f }) => ({
      date,
      mealTime: landsIn(from, toMeal),
      foodData: {
        name: f.foodCommodity,
        calorieValue: n(f.energyKcal),
        quantity: n(f.quantity),
        carbs: n(f.carbohydrateG),
        protein: n(f.proteinG),
        fat: n(f.fatG),
        fibre: n(f.fibreG),
        iron: n(f.ironMg),
        calcium: n(f.calciumMg),
        vitaminC: n(f.vitaminCMg),
        ...(f.measure ? { measure: { key: f.measure.key, count: n(f.measure.count) } } : {}),
      },
    })),
  );
}

/**
 * The foods a copy would log a second time: per target meal time, the names copied there that it
 * already holds. Empty when nothing repeats.
 */
export function repeatedFoods(
  source: MealsOfDay,
  target: MealsOfDay,
  toMeal: MealTime | undefined,
): { mealTime: MealTime; foods: string[] }[] {
  const copiedTo = new Map<MealTime, Set<string>>();
  for (const [from, entries] of source) {
    const into = landsIn(from, toMeal);
    const names = copiedTo.get(into) ?? new Set<string>();
    for (const e of entries) names.add(e.foodData.foodCommodity);
    copiedTo.set(into, names);
  }
  return MEAL_TIMES.flatMap((mealTime) => {
    const copied = copiedTo.get(mealTime);
    const there = target.get(mealTime) ?? [];
    const foods = [...new Set(there.map((e) => e.foodData.foodCommodity))].filter((n) => copied?.has(n));
    return foods.length > 0 ? [{ mealTime, foods }] : [];
  });
}
