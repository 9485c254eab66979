import type { TargetNutrient } from './targets.ts';

// One verdict for a day's energy against the budget, and one colour rule for a nutrient's share of its
// target, so the day view, its targets and the reports never say two things about the same day.

/** A day's energy within this share of the budget, either way, is on budget. */
export const BUDGET_MARGIN = 0.1;

/** What a day's energy is against the budget in force that day. */
export type EnergyVerdict = 'under' | 'onBudget' | 'over';

export function energyVerdict(eatenKcal: number, budgetKcal: number): EnergyVerdict {
  if (eatenKcal > budgetKcal * (1 + BUDGET_MARGIN)) return 'over';
  if (eatenKcal < budgetKcal * (1 - BUDGET_MARGIN)) return 'under';
  return 'onBudget';
}

/**
 * Tolerable upper limits for adults, per day, in the diary's units: ICMR-NIN, "Summary of
 * Recommendations – ICMR-NIN 2020: RDA and EAR, a Short Report", printed page 17
 * (https://www.nin.res.in/RDA_short_Report_2020.html). The report gives them for adults only.
 */
export const ADULT_UPPER_LIMITS: Partial<Record<TargetNutrient, number>> = {
  calcium: 2500,
  iron: 45,
  vitaminC: 2000,
};

/** From this age the adult upper limits apply. */
export const UPPER_LIMIT_AGE = 18;

/** How a bar of intake against its target is coloured: as it should be, high, or too much. */
export type IntakeLevel = 'fine' | 'high' | 'tooMuch';

/** Above 110 % of the target a bar is high, above 150 % (or above the upper limit) too much. */
export function intakeLevel(percentOfTarget: number, amount: number, upperLimit?: number): IntakeLevel {
  if (percentOfTarget > 150 || (upperLimit !== undefined && amount > upperLimit)) return 'tooMuch';
  if (percentOfTarget > 110) return 'high';
  return 'fine';
}
