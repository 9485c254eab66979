import { WEEKLY_RATES, isOneOf, type ChosenRate } from '@thalora/contract';

/** The weekly rates of change offered on the target-weight and weight-goal screens. */
export const weeklyRates: readonly string[] = WEEKLY_RATES;

/**
 * The rate shown (and sent): the one chosen on this screen, else the rate of the user's recorded
 * budget, else half a kilogram, the plan screen's own first offer. A kept weight records "0.0", no rate.
 */
export function shownWeeklyRate(chosen: string, recorded?: string): ChosenRate {
  if (isOneOf(WEEKLY_RATES, chosen)) return chosen;
  return isOneOf(WEEKLY_RATES, recorded) ? recorded : '1/2 kg';
}
