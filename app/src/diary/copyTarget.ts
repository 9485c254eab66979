import { MEAL_TIMES, type MealTime } from '@thalora/contract';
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
