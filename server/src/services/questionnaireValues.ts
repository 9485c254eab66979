import { LACTATION_PERIODS, LIMITS } from '@thalora/contract';
import { Errors } from '../errors.ts';
import { toNumber } from './requestValues.ts';

// Questionnaire values read from text, for the questionnaire's own requests and for an imported file alike.

/** Months since the birth, one of the periods the questionnaire offers. */
export function lactationPeriod(text: string): number {
  const months = toNumber('lactationPeriod', text);
  if (!(LACTATION_PERIODS as readonly number[]).includes(months)) {
    throw Errors.badRequest('"lactationPeriod" must be "0.0", "6.0" or "12.0".');
  }
  return months;
}

/** A daily budget as recorded: above the least and at most the most a budget may be. */
export function budgetKcal(text: string): number {
  const kcal = toNumber('adjustedCalorieValue', text);
  const { exclusiveMin, max } = LIMITS.budgetKcal;
  if (kcal <= exclusiveMin || kcal > max) {
    throw Errors.badRequest(
      `"adjustedCalorieValue" must be a daily budget above ${exclusiveMin} and at most ${max} kcal.`,
    );
  }
  return kcal;
}
