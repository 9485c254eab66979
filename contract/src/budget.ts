import type { ChosenRate, Gender, WeeklyRate, WeightGoal } from './constants.ts';
import { round2 } from './rules.ts';

// The daily budget: the same rule where the plan screen shows it and where the service records it.

/** The rate offered until the user chooses one, and taken when a kept weight turns into a goal. */
export const DEFAULT_RATE: ChosenRate = '1/2 kg';

/**
 * Daily energy change for a weekly rate: about 7,700 kcal per kg of body weight (the classic 3,500 kcal
 * per pound, Wishnofsky 1958) spread over seven days.
 */
const KCAL_PER_DAY_BY_RATE: Record<WeeklyRate, number> = { '1 kg': 1100, '1/2 kg': 550, '0.0': 0 };
const CARB_SHARE = 0.45;
const KCAL_PER_G_CARB = 4;

/** Basal metabolic rate in kcal per day (Mifflin-St Jeor). */
export function basalRate(a: { gender: Gender; weightKg: number; heightCm: number; age: number }): number {
  const base = 10 * a.weightKg + 6.25 * a.heightCm - 5 * a.age;
  return a.gender === 'male' ? base + 5 : base - 161;
}

/** The daily budget for a goal: the requirement less (or plus) the deficit that gives the weekly rate. */
export function adjustedEnergy(requirement: number, goal: WeightGoal, rate: WeeklyRate): number {
  const change = KCAL_PER_DAY_BY_RATE[rate];
  return round2(goal === 'Lose' ? requirement - change : requirement + change);
}

/** Carbohydrate allowance in grams: 45 % of the budget at 4 kcal per gram. */
export const carbsInGram = (budgetKcal: number) => round2((CARB_SHARE * budgetKcal) / KCAL_PER_G_CARB);

export type WeightDirection = 'lose' | 'keep' | 'gain';

/**
 * Lose when the weight is above the target, keep when equal, gain otherwise. Both are compared in
 * kilograms to two decimals, as the user reads them: a target of 154.32 lbs keeps a weight of 70 kg.
 */
export function weightDirection(weightKg: number, targetKg: number): WeightDirection {
  const weight = round2(weightKg);
  const target = round2(targetKg);
  return weight > target ? 'lose' : weight === target ? 'keep' : 'gain';
}

/**
 * The lowest daily intake a diet without medical supervision should give: 1,200 kcal for women and
 * 1,500 kcal for men (Harvard Health Publishing, "Calorie counting made easy", Harvard Medical School,
 * updated 2020: "calorie intake should not fall below 1,200 a day in women or 1,500 a day in men,
 * except under the supervision of a health professional").
 */
export const UNSUPERVISED_MINIMUM_KCAL: Record<Gender, number> = { female: 1200, male: 1500 };

export interface BudgetAnswers {
  gender: Gender;
  weightKg: number;
  heightCm: number;
  age: number;
  pregnancy: boolean;
  isLactate: boolean;
  targetWeightKg: number;
  /** The estimated energy requirement E in kcal per day. */
  requirement: number;
}

/** Why a budget is not the plain requirement-plus-or-minus-rate figure. */
export type BudgetLimit = 'none' | 'safeFloor' | 'noLossWhileExpecting';

export interface DailyBudget {
  goal: WeightGoal;
  rate: WeeklyRate;
  /** The daily budget in kcal, to two decimals. */
  kcal: number;
  carbs: number;
  limit: BudgetLimit;
}

const expecting = (a: Pick<BudgetAnswers, 'gender' | 'pregnancy' | 'isLactate'>) =>
  a.gender === 'female' && (a.pregnancy || a.isLactate);

/**
 * The least a budget may be: the larger of the basal rate and the unsupervised minimum, but never more
 * than the requirement itself (a requirement already under that floor allows no deficit at all). A
 * pregnant or breastfeeding woman is never given a deficit.
 */
export function safeFloor(a: Omit<BudgetAnswers, 'targetWeightKg'>): number {
  if (expecting(a)) return round2(a.requirement);
  return round2(Math.min(a.requirement, Math.max(basalRate(a), UNSUPERVISED_MINIMUM_KCAL[a.gender])));
}

/**
 * The daily budget for the current answers: the direction follows the weight and the target, the
 * user's chosen rate is kept, and a losing budget never goes under the safe floor.
 */
export function dailyBudget(a: BudgetAnswers, chosenRate: ChosenRate): DailyBudget {
  const direction = weightDirection(a.weightKg, a.targetWeightKg);
  if (direction === 'lose' && expecting(a)) {
    const kcal = round2(a.requirement);
    return { goal: 'Gain', rate: '0.0', kcal, carbs: carbsInGram(kcal), limit: 'noLossWhileExpecting' };
  }
  const goal: WeightGoal = direction === 'lose' ? 'Lose' : 'Gain';
  const rate: WeeklyRate = direction === 'keep' ? '0.0' : chosenRate;
  const planned = adjustedEnergy(a.requirement, goal, rate);
  const floor = safeFloor(a);
  const kcal = Math.max(planned, floor);
  return { goal, rate, kcal, carbs: carbsInGram(kcal), limit: planned < floor ? 'safeFloor' : 'none' };
}

/** The rate a recorded budget carries, as a choice: a kept weight has none, so the default stands in. */
export const chosenRateOf = (recorded: string): ChosenRate =>
  recorded === '1 kg' || recorded === '1/2 kg' ? recorded : DEFAULT_RATE;
