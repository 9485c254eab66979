// The daily-budget rule the service applies to every budget it records; the plan screen shows the
// same figure before it is sent. Kept line for line with the service's energy module.

export type BudgetGender = 'male' | 'female';
export type WeightGoal = 'Lose' | 'Gain';
export type WeeklyRate = '1 kg' | '1/2 kg' | '0.0';
export type ChosenRate = Exclude<WeeklyRate, '0.0'>;
export type WeightDirection = 'lose' | 'keep' | 'gain';
/** Why a budget is not the plain requirement-plus-or-minus-rate figure. */
export type BudgetLimit = 'none' | 'safeFloor' | 'noLossWhileExpecting';

const round2 = (value: number) => Math.round(value * 100) / 100;
const KCAL_PER_DAY_BY_RATE: Record<WeeklyRate, number> = { '1 kg': 1100, '1/2 kg': 550, '0.0': 0 };

/**
 * The lowest daily intake a diet without medical supervision should give (Harvard Health Publishing,
 * "Calorie counting made easy", Harvard Medical School, updated 2020).
 */
export const UNSUPERVISED_MINIMUM_KCAL: Record<BudgetGender, number> = { female: 1200, male: 1500 };

export interface BudgetAnswers {
  gender: BudgetGender;
  weightKg: number;
  heightCm: number;
  age: number;
  pregnancy: boolean;
  isLactate: boolean;
  targetWeightKg: number;
  /** The estimated energy requirement E in kcal per day. */
  requirement: number;
}

export interface DailyBudget {
  goal: WeightGoal;
  rate: WeeklyRate;
  /** kcal per day, to two decimals. */
  kcal: number;
  /** Grams of carbohydrate a day: 45 % of the budget at 4 kcal per gram. */
  carbs: number;
  limit: BudgetLimit;
}

/** Lose above the target, keep at it, gain below; kilograms compared to two decimals, as read. */
export function weightDirection(weightKg: number, targetKg: number): WeightDirection {
  const weight = round2(weightKg);
  const target = round2(targetKg);
  return weight > target ? 'lose' : weight === target ? 'keep' : 'gain';
}

const expecting = (a: BudgetAnswers) => a.gender === 'female' && (a.pregnancy || a.isLactate);

/** Mifflin-St Jeor basal rate in kcal per day. */
const basalRate = (a: BudgetAnswers) =>
  10 * a.weightKg + 6.25 * a.heightCm - 5 * a.age + (a.gender === 'male' ? 5 : -161);

/** The larger of the basal rate and the unsupervised minimum, never above E; E while expecting. */
export function safeFloor(a: BudgetAnswers): number {
  if (expecting(a)) return round2(a.requirement);
  return round2(Math.min(a.requirement, Math.max(basalRate(a), UNSUPERVISED_MINIMUM_KCAL[a.gender])));
}

const carbsInGram = (kcal: number) => round2((0.45 * kcal) / 4);

export function dailyBudget(a: BudgetAnswers, chosenRate: ChosenRate): DailyBudget {
  const direction = weightDirection(a.weightKg, a.targetWeightKg);
  if (direction === 'lose' && expecting(a)) {
    const kcal = round2(a.requirement);
    return { goal: 'Gain', rate: '0.0', kcal, carbs: carbsInGram(kcal), limit: 'noLossWhileExpecting' };
  }
  const goal: WeightGoal = direction === 'lose' ? 'Lose' : 'Gain';
  const rate: WeeklyRate = direction === 'keep' ? '0.0' : chosenRate;
  const change = KCAL_PER_DAY_BY_RATE[rate];
  const planned = round2(goal === 'Lose' ? a.requirement - change : a.requirement + change);
  const floor = safeFloor(a);
  const kcal = Math.max(planned, floor);
  return { goal, rate, kcal, carbs: carbsInGram(kcal), limit: planned < floor ? 'safeFloor' : 'none' };
}
