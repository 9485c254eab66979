import { ACTIVITY_LEVEL_TITLES, basalRate, round2, type Gender } from '@thalora/contract';

/** Physical activity level (PAL) factors, ICMR 2020. */
const PAL_BY_ACTIVITY: Record<(typeof ACTIVITY_LEVEL_TITLES)[number], number> = {
  'Sedentary Work': 1.4,
  'Moderate Work': 1.8,
  'Heavy Work': 2.3,
};

/** The activity levels with their factors, in the order the app lists them. */
export const ACTIVITY_LEVELS = ACTIVITY_LEVEL_TITLES.map((title) => ({ title, pal: PAL_BY_ACTIVITY[title] }));

const PREGNANCY_KCAL = 350;
const LACTATION_KCAL_BY_PERIOD: Record<string, number> = { '6': 600, '12': 520 };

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

/** Estimated energy requirement in kcal per day, to two decimals. */
export function energyRequirement(a: EnergyAnswers): number {
  let kcal = basalRate(a) * a.pal;
  if (a.gender === 'female') {
    if (a.pregnancy) kcal += PREGNANCY_KCAL;
    if (a.isLactate) kcal += LACTATION_KCAL_BY_PERIOD[String(a.lactationPeriod)] ?? 0;
  }
  return round2(kcal);
}
