import {
  NUTRIENT_KEYS,
  ZERO_NUTRIENTS,
  sumNutrients,
  type MealTime,
  type MeasureKey,
  type Nutrients,
} from '@thalora/contract';

// What to eat next: combinations of the user's own foods that fit what is left of the meal time's share
// of the budget and close the day's biggest nutrient gaps. Pure and deterministic, so the same day and
// foods give the same suggestions on any phone, offline too.

/** The nutrients an amount of food holds: the contract's record. */
export type Amounts = Nutrients;
export type Nutrient = keyof Amounts;

/** The nutrients whose gaps against the user's targets a suggestion closes, in the order they are shown. */
export const GAP_NUTRIENTS = ['protein', 'fibre', 'iron', 'calcium', 'vitaminC'] as const;
export type GapNutrient = (typeof GAP_NUTRIENTS)[number];

export const NO_AMOUNTS: Amounts = ZERO_NUTRIENTS;

/**
 * How the day's budget is shared by the meal times when the user has not changed it: Thalora's own
 * default, a light breakfast and snack and the two main meals of a Nepali day (the morning and evening
 * bhat), summing to one.
 */
export const DEFAULT_MEAL_SHARES: Readonly<Record<MealTime, number>> = {
  Breakfast: 0.25,
  Lunch: 0.35,
  Snacks: 0.1,
  Dinner: 0.3,
};

/** What a food group is, for the preferences that leave foods out. */
export type FoodTag = 'meat' | 'beef' | 'pork' | 'egg' | 'grain';

/** One food or dish the user may eat next, with how much one step of its portion holds. */
export interface Candidate {
  /** The same key is the same food: a logged name, or a dish's id. */
  key: string;
  name: string;
  /** What one step of the portion (one katori, one roti, or `unit.grams` grams) holds. */
  perUnit: Amounts;
  /** The step: one household measure of `grams` grams, or plain grams without a measure. */
  unit: { measure?: MeasureKey; grams: number };
  /** How many steps the user usually eats at once. */
  usualCount: number;
  /** How many times a day the user eats it at most, as far as the diary tells. */
  usualPerDay: number;
  /** How many times it was logged on the day already. */
  eatenToday: number;
  tags: readonly FoodTag[];
  /** Recent foods come first among equals, then the user's dishes, then the starter dishes. */
  source: 'recent' | 'dish' | 'starter';
}

export interface DayState {
  /** The whole day so far. */
  eaten: Amounts;
  /** Energy logged at the meal time being planned. */
  eatenAtMeal: number;
  budgetKcal: number;
  /** The meal time's share of the budget, from 0 to 1. */
  mealShare: number;
  /** A diabetic user's carbohydrate figure for the day, in g; absent for others. */
  diabeticCarbsG?: number;
  /** The user's daily target of each nutrient (the RDA), where the tables give one. */
  targets: Partial<Record<GapNutrient, number>>;
  /** The tolerable upper level of each nutrient that has one, per day. */
  upperLimits: Partial<Record<GapNutrient, number>>;
}

export interface Leaving {
  tags: ReadonlySet<FoodTag>;
  foods: ReadonlySet<string>;
}

export interface SuggestedItem {
  key: string;
  name: string;
  count: number;
  unit: Candidate['unit'];
  /** count × unit grams, to the hundredth of a gram. */
  grams: number;
  amounts: Amounts;
}

/** A gap the suggestion narrows: the amount it adds and that amount's share of the target. */
export interface Closing {
  nutrient: GapNutrient;
  amount: number;
  percentOfTarget: number;
}

export interface Suggestion {
  items: SuggestedItem[];
  totals: Amounts;
  /** The gaps it narrows most, biggest first (at most two). */
  closes: Closing[];
}

export type NextMeal =
  | { kind: 'suggestions'; suggestions: Suggestion[]; allowanceKcal: number }
  /** Nothing is left of the budget for the meal time (or the day). */
  | { kind: 'budgetUsed' }
  /** The preferences leave out every food there is. */
  | { kind: 'allLeftOut' }
  /** Foods are there, but none fits what is left (too much energy, carbohydrate, or past an upper level). */
  | { kind: 'nothingFits'; allowanceKcal: number };

/** Less than this left for the meal time is no meal: the budget counts as used. */
export const MIN_MEAL_KCAL = 50;
export const MAX_SUGGESTIONS = 3;
/** Only the best single foods are combined: enough for variety, few enough for a phone in time. */
const SHORTLIST = 14;
/** A suggestion filling its allowance gets this much on top of the gaps it closes, so it is a meal. */
const FILL_WEIGHT = 0.25;

/** How much of the meal time's share of the budget, and of the day's, is left; never below 0. */
export function mealAllowance(day: DayState): number {
  const leftOfDay = day.budgetKcal - day.eaten.energy;
  const leftOfMeal = day.budgetKcal * day.mealShare - day.eatenAtMeal;
  return Math.max(0, Math.min(leftOfDay, leftOfMeal));
}

/** What is left of each target (0 once it is reached), and of the budget. */
export function gapsOf(day: DayState): Partial<Record<GapNutrient, number>> {
  const gaps: Partial<Record<GapNutrient, number>> = {};
  for (const n of GAP_NUTRIENTS) {
    const target = day.targets[n];
    if (target !== undefined && target > 0) gaps[n] = Math.max(0, target - day.eaten[n]);
  }
  return gaps;
}

export function scaleAmounts(a: Amounts, by: number): Amounts {
  const out = { ...NO_AMOUNTS };
  for (const n of NUTRIENT_KEYS) out[n] = a[n] * by;
  return out;
}

export const addAmounts = (a: Amounts, b: Amounts): Amounts => sumNutrients([a, b]);

/** One food at `count` steps of its portion. */
export function itemOf(candidate: Candidate, count: number): SuggestedItem {
  return {
    key: candidate.key,
    name: candidate.name,
    count,
    unit: candidate.unit,
    grams: Math.round(count * candidate.unit.grams * 100) / 100,
    amounts: scaleAmounts(candidate.perUnit, count),
  };
}

/** The figures of a set of items: their sums, and the gaps they narrow most. */
export function suggestionOf(items: SuggestedItem[], day: DayState): Suggestion {
  const totals = items.reduce((sum, item) => addAmounts(sum, item.amounts), NO_AMOUNTS);
  return { items, totals, closes: closingsOf(totals, day) };
}

/** Whether eating `totals` on top of the day keeps within the budget, the diabetic figure and upper levels. */
export function fits(totals: Amounts, day: DayState, allowanceKcal: number): boolean {
  if (totals.energy > allowanceKcal) return false;
  if (day.diabeticCarbsG !== undefined && day.eaten.carbohydrate + totals.carbohydrate > day.diabeticCarbsG)
    return false;
  for (const n of GAP_NUTRIENTS) {
    const limit = day.upperLimits[n];
    if (limit !== undefined && day.eaten[n] + totals[n] > limit) return false;
  }
  return true;
}

/**
 * What adding `amount` of a nutrient is worth: the gap's share of the target (the biggest gaps count
 * most) times the share of the target it closes, no more than the gap. 0 without a target or a gap.
 */
function gapWorth(n: GapNutrient, amount: number, gaps: Partial<Record<GapNutrient, number>>, day: DayState) {
  const gap = gaps[n];
  const target = day.targets[n];
  if (gap === undefined || target === undefined || gap <= 0 || amount <= 0) return 0;
  return (gap / target) * (Math.min(amount, gap) / target);
}

function closingsOf(totals: Amounts, day: DayState): Closing[] {
  const gaps = gapsOf(day);
  const closing: (Closing & { weight: number })[] = [];
  for (const n of GAP_NUTRIENTS) {
    const target = day.targets[n];
    if (target === undefined) continue;
    closing.push({
      nutrient: n,
      amount: totals[n],
      percentOfTarget: Math.round((totals[n] / target) * 100),
      weight: gapWorth(n, totals[n], gaps, day),
    });
  }
  return closing
    .filter((c) => c.weight > 0)
    .sort(
      (a, b) => b.weight - a.weight || GAP_NUTRIENTS.indexOf(a.nutrient) - GAP_NUTRIENTS.indexOf(b.nutrient),
    )
    .slice(0, 2)
    .map(({ nutrient, amount, percentOfTarget }) => ({ nutrient, amount, percentOfTarget }));
}

/** How good `totals` is for the day: what it closes of the gaps, and a little for filling the allowance. */
function score(
  totals: Amounts,
  gaps: Partial<Record<GapNutrient, number>>,
  day: DayState,
  allowance: number,
) {
  let value = 0;
  for (const n of GAP_NUTRIENTS) value += gapWorth(n, totals[n], gaps, day);
  return value + FILL_WEIGHT * (allowance > 0 ? totals.energy / allowance : 0);
}

const SOURCE_ORDER: Record<Candidate['source'], number> = { recent: 0, dish: 1, starter: 2 };
const byKey = (a: Candidate, b: Candidate) =>
  SOURCE_ORDER[a.source] - SOURCE_ORDER[b.source] || (a.key < b.key ? -1 : a.key > b.key ? 1 : 0);

/** The portions tried for a food: the usual one, and half of it when that is a whole step less. */
function portions(candidate: Candidate): number[] {
  const usual = Math.max(1, Math.round(candidate.usualCount));
  const half = Math.max(1, Math.floor(usual / 2));
  return half < usual ? [usual, half] : [usual];
}

interface Option {
  candidate: Candidate;
  count: number;
  amounts: Amounts;
}

/** The foods the preferences leave in. */
export function allowedCandidates(candidates: readonly Candidate[], leaving: Leaving): Candidate[] {
  return candidates.filter((c) => !leaving.foods.has(c.key) && !c.tags.some((tag) => leaving.tags.has(tag)));
}

/**
 * Up to three suggestions of one to three foods each for the meal time: within what is left of its share
 * of the budget, within the diabetic figure and every upper level, none repeating a food eaten today as
 * often as the user usually eats it, and those closing the day's biggest gaps first. Suggestions share
 * no food where there are enough foods to choose from.
 */
export function suggestNextMeal(day: DayState, candidates: readonly Candidate[], leaving: Leaving): NextMeal {
  const allowance = mealAllowance(day);
  if (allowance < MIN_MEAL_KCAL) return { kind: 'budgetUsed' };
  const allowed = allowedCandidates(candidates, leaving);
  if (allowed.length === 0) return { kind: 'allLeftOut' };
  const gaps = gapsOf(day);
  // One entry per food, the first (by source, then key) winning, so the order of the input never matters.
  const seen = new Set<string>();
  const options: Option[] = [];
  for (const candidate of [...allowed].sort(byKey)) {
    if (seen.has(candidate.key) || candidate.eatenToday >= Math.max(1, candidate.usualPerDay)) continue;
    seen.add(candidate.key);
    for (const count of portions(candidate)) {
      const amounts = scaleAmounts(candidate.perUnit, count);
      if (amounts.energy > 0 && fits(amounts, day, allowance)) options.push({ candidate, count, amounts });
    }
  }
  if (options.length === 0) return { kind: 'nothingFits', allowanceKcal: allowance };

  // The best portion of each food, the best foods first, make the shortlist that is combined.
  const bestOf = new Map<string, { option: Option; value: number }>();
  for (const option of options) {
    const value = score(option.amounts, gaps, day, allowance);
    const held = bestOf.get(option.candidate.key);
    if (!held || value > held.value) bestOf.set(option.candidate.key, { option, value });
  }
  const shortKeys = new Set(
    [...bestOf.entries()]
      .sort(([ka, a], [kb, b]) => b.value - a.value || (ka < kb ? -1 : 1))
      .slice(0, SHORTLIST)
      .map(([key]) => key),
  );
  const short = options.filter((o) => shortKeys.has(o.candidate.key));

  const combos: { options: Option[]; totals: Amounts; value: number }[] = [];
  const consider = (picked: Option[]) => {
    const totals = picked.reduce((sum, o) => addAmounts(sum, o.amounts), NO_AMOUNTS);
    if (!fits(totals, day, allowance)) return;
    combos.push({ options: picked, totals, value: score(totals, gaps, day, allowance) });
  };
  for (let i = 0; i < short.length; i++) {
    const a = short[i]!;
    consider([a]);
    for (let j = i + 1; j < short.length; j++) {
      const b = short[j]!;
      if (b.candidate.key === a.candidate.key) continue;
      consider([a, b]);
      for (let k = j + 1; k < short.length; k++) {
        const c = short[k]!;
        if (c.candidate.key === a.candidate.key || c.candidate.key === b.candidate.key) continue;
        consider([a, b, c]);
      }
    }
  }
  // The sort is stable and the combinations are made in the shortlist's order, which the input's order
  // never changes: equal scores keep that order.
  combos.sort((a, b) => b.value - a.value);

  const chosen: typeof combos = [];
  const used = new Set<string>();
  // First suggestions that share no food; then, if too few, any other set of foods.
  for (const combo of combos) {
    if (chosen.length >= MAX_SUGGESTIONS) break;
    if (combo.options.some((o) => used.has(o.candidate.key))) continue;
    chosen.push(combo);
    for (const o of combo.options) used.add(o.candidate.key);
  }
  for (const combo of combos) {
    if (chosen.length >= MAX_SUGGESTIONS) break;
    const foods = setOf(combo);
    if (chosen.some((c) => setOf(c) === foods)) continue;
    chosen.push(combo);
  }
  return {
    kind: 'suggestions',
    allowanceKcal: allowance,
    suggestions: chosen.map((combo) =>
      suggestionOf(
        combo.options.map((o) => itemOf(o.candidate, o.count)),
        day,
      ),
    ),
  };
}

const setOf = (combo: { options: Option[] }) =>
  combo.options
    .map((o) => o.candidate.key)
    .sort()
    .join('+');

/**
 * The same suggestion with one food's portion a step bigger or smaller; undefined when that step would
 * leave nothing of it or no longer fit what is left.
 */
export function changePortion(
  suggestion: Suggestion,
  key: string,
  by: 1 | -1,
  candidate: Candidate,
  day: DayState,
): Suggestion | undefined {
  const items = suggestion.items.map((item) =>
    item.key === key ? itemOf(candidate, item.count + by) : item,
  );
  const changed = items.find((item) => item.key === key);
  if (!changed || changed.count <= 0) return undefined;
  const next = suggestionOf(items, day);
  return by > 0 && !fits(next.totals, day, mealAllowance(day)) ? undefined : next;
}

/**
 * The meal time a day's next meal is by the clock: breakfast until 10:30, lunch until 15:00, snacks
 * until 18:00, then dinner (a Nepali day's morning bhat, afternoon khaja and evening meal).
 */
export function mealTimeAt(date: Date): MealTime {
  const minutes = date.getHours() * 60 + date.getMinutes();
  if (minutes < 10 * 60 + 30) return 'Breakfast';
  if (minutes < 15 * 60) return 'Lunch';
  if (minutes < 18 * 60) return 'Snacks';
  return 'Dinner';
}
