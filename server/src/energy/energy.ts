/** Activity levels with their physical activity level (PAL) factors, ICMR 2020, in the order the app lists them. */
export const ACTIVITY_LEVELS = [
  { title: 'Sedentary Work', pal: 1.4 },
  { title: 'Moderate Work', pal: 1.8 },
  { title: 'Heavy Work', pal: 2.3 },
] as const;

const KG_PER_LB = 0.45359237;
const CM_PER_FOOT = 30.48;

export type WeightUnit = 'Kg' | 'lbs';
export type HeightUnit = 'Feet' | 'cm';
export type Gender = 'male' | 'female';
export type WeightGoal = 'Lose' | 'Gain';
/** Weekly rate as the app names it; "0.0" records a user who keeps the weight. */
export type WeeklyRate = '1 kg' | '1/2 kg' | '0.0';

/** Ranges outside of which an answer is taken for a typing mistake. */
export const HUMAN_RANGES = {
  weightKg: { min: 20, max: 350 },
  heightCm: { min: 50, max: 260 },
  age: { min: 18, max: 120 },
} as const;

const PREGNANCY_KCAL = 350;
const LACTATION_KCAL_BY_PERIOD: Record<string, number> = { '6': 600, '12': 520 };
const KCAL_PER_DAY_BY_RATE: Record<WeeklyRate, number> = { '1 kg': 1100, '1/2 kg': 550, '0.0': 0 };
const CARB_SHARE = 0.45;
const KCAL_PER_G_CARB = 4;

export const toKilograms = (value: number, unit: WeightUnit) => (unit === 'lbs' ? value * KG_PER_LB : value);
export const toCentimetres = (value: number, unit: HeightUnit) => (unit === 'Feet' ? value * CM_PER_FOOT : value);

export const round2 = (value: number) => Math.round(value * 100) / 100;

export interface EnergyAnswers {
  gender: Gender;
  weightKg: number;
  heightCm: number;
  age: number;
  pal: number;
  pregnancy: boolean;
  isLactate: boolean;
  /** Months since the birth: 6 or 12 while breastfeeding, otherwise 0. */
  lactationPeriod: number;
}

/** Basal metabolic rate in kcal per day (Mifflin-St Jeor). */
export function basalRate(a: Pick<EnergyAnswers, 'gender' | 'weightKg' | 'heightCm' | 'age'>): number {
  const base = 10 * a.weightKg + 6.25 * a.heightCm - 5 * a.age;
  return a.gender === 'male' ? base + 5 : base - 161;
}

/** Estimated energy requirement in kcal per day, to two decimals. */
export function energyRequirement(a: EnergyAnswers): number {
  let kcal = basalRate(a) * a.pal;
  if (a.gender === 'female') {
    if (a.pregnancy) kcal += PREGNANCY_KCAL;
    if (a.isLactate) kcal += LACTATION_KCAL_BY_PERIOD[String(a.lactationPeriod)] ?? 0;
  }
  return round2(kcal);
}

/** The daily budget for a goal: the requirement less (or plus) the deficit that gives the weekly rate. */
export function adjustedEnergy(requirement: number, goal: WeightGoal, rate: WeeklyRate): number {
  const change = KCAL_PER_DAY_BY_RATE[rate];
  return round2(goal === 'Lose' ? requirement - change : requirement + change);
}

/** Carbohydrate allowance in grams: 45 % of the budget at 4 kcal per gram. */
export const carbsInGram = (budgetKcal: number) => round2((CARB_SHARE * budgetKcal) / KCAL_PER_G_CARB);
