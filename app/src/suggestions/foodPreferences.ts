import { MEAL_TIMES, type MealTime } from '@thalora/contract';
import { DEFAULT_MEAL_SHARES, type FoodTag, type Leaving } from './nextMeal';

// What the user does not eat, and how their day's budget is shared by the meal times: kept on the phone
// as text, read back strictly, so a damaged or older copy gives the defaults rather than a wrong rule.

/** What a fasting day leaves out. */
export const FASTING_LEAVES = ['grain', 'meat'] as const;
export type FastingLeaves = (typeof FASTING_LEAVES)[number];

export interface FoodPreferences {
  /** No meat, fish or chicken. */
  vegetarian: boolean;
  noBeef: boolean;
  noPork: boolean;
  noEggs: boolean;
  /** Weekdays of fasting, 0 for Sunday to 6 for Saturday. */
  fastingDays: number[];
  /** What those days leave out; meat includes fish, chicken and eggs. */
  fastingLeaves: FastingLeaves[];
  /** Foods marked as not eaten, by their key, with the name they were marked under. */
  notEaten: { key: string; name: string }[];
  /** Each meal time's share of the day's budget, in whole per cent, summing to 100. */
  mealShares: Record<MealTime, number>;
}

export const DEFAULT_PERCENT_SHARES: Record<MealTime, number> = Object.fromEntries(
  MEAL_TIMES.map((m) => [m, Math.round(DEFAULT_MEAL_SHARES[m] * 100)]),
) as Record<MealTime, number>;

export const DEFAULT_FOOD_PREFERENCES: FoodPreferences = {
  vegetarian: false,
  noBeef: false,
  noPork: false,
  noEggs: false,
  fastingDays: [],
  fastingLeaves: ['grain', 'meat'],
  notEaten: [],
  mealShares: DEFAULT_PERCENT_SHARES,
};

/** Whether the shares can be used: each a whole per cent from 0 to 100, together 100. */
export function sharesAddUp(shares: Record<MealTime, number>): boolean {
  const values = MEAL_TIMES.map((m) => shares[m]);
  return (
    values.every((v) => Number.isInteger(v) && v >= 0 && v <= 100) &&
    values.reduce((a, b) => a + b, 0) === 100
  );
}

const isBool = (v: unknown): v is boolean => typeof v === 'boolean';

/** Preferences read back from their stored text; anything unreadable falls back to its default. */
export function readFoodPreferences(text: string | null): FoodPreferences {
  if (text === null) return DEFAULT_FOOD_PREFERENCES;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return DEFAULT_FOOD_PREFERENCES;
  }
  if (typeof raw !== 'object' || raw === null) return DEFAULT_FOOD_PREFERENCES;
  const r = raw as Record<string, unknown>;
  const d = DEFAULT_FOOD_PREFERENCES;
  const days = Array.isArray(r.fastingDays)
    ? [...new Set(r.fastingDays.filter((v): v is number => Number.isInteger(v) && v >= 0 && v <= 6))].sort()
    : d.fastingDays;
  const leaves = Array.isArray(r.fastingLeaves)
    ? FASTING_LEAVES.filter((l) => (r.fastingLeaves as unknown[]).includes(l))
    : d.fastingLeaves;
  const notEaten = Array.isArray(r.notEaten)
    ? r.notEaten.filter(
        (f): f is { key: string; name: string } =>
          typeof f === 'object' &&
          f !== null &&
          typeof (f as { key?: unknown }).key === 'string' &&
          typeof (f as { name?: unknown }).name === 'string',
      )
    : d.notEaten;
  const shares =
    typeof r.mealShares === 'object' && r.mealShares !== null
      ? (Object.fromEntries(
          MEAL_TIMES.map((m) => [m, (r.mealShares as Record<string, unknown>)[m]]),
        ) as Record<MealTime, number>)
      : d.mealShares;
  return {
    vegetarian: isBool(r.vegetarian) ? r.vegetarian : d.vegetarian,
    noBeef: isBool(r.noBeef) ? r.noBeef : d.noBeef,
    noPork: isBool(r.noPork) ? r.noPork : d.noPork,
    noEggs: isBool(r.noEggs) ? r.noEggs : d.noEggs,
    fastingDays: days,
    fastingLeaves: leaves,
    notEaten: notEaten.map(({ key, name }) => ({ key, name })),
    mealShares: sharesAddUp(shares) ? shares : d.mealShares,
  };
}

/** What the preferences leave out on `date` (a fasting weekday leaves out more). */
export function leavingOn(preferences: FoodPreferences, date: Date): Leaving {
  const tags = new Set<FoodTag>();
  if (preferences.vegetarian) tags.add('meat');
  if (preferences.noBeef) tags.add('beef');
  if (preferences.noPork) tags.add('pork');
  if (preferences.noEggs) tags.add('egg');
  if (preferences.fastingDays.includes(date.getDay())) {
    if (preferences.fastingLeaves.includes('grain')) tags.add('grain');
    if (preferences.fastingLeaves.includes('meat')) {
      tags.add('meat');
      tags.add('egg');
    }
  }
  return { tags, foods: new Set(preferences.notEaten.map((f) => f.key)) };
}
