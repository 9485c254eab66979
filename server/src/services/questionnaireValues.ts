import {
  LACTATION_PERIODS,
  LIMITS,
  dueDateFor,
  isInchesAsDecimal,
  toCentimetres,
  type HeightUnit,
} from '@thalora/contract';
import { Errors } from '../errors.ts';
import { checkDate, toNumber } from './requestValues.ts';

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

/** The furthest a due date may lie ahead (a whole pregnancy) and behind (an overdue one), in days. */
const DUE_DATE_WINDOW = { ahead: 280, behind: 21 } as const;

/**
 * The due date a pregnancy's answers give: the date itself, or one worked out from the trimester she
 * is in today; undefined when she gave neither. Refuses a date no pregnancy on `today` has.
 */
export function dueDateOf(
  stage: { dueDate?: string; trimester?: number },
  today: string,
): string | undefined {
  if (stage.dueDate !== undefined) {
    const due = checkDate('dueDate', stage.dueDate);
    const days = (Date.parse(due) - Date.parse(today)) / 86_400_000;
    if (days > DUE_DATE_WINDOW.ahead || days < -DUE_DATE_WINDOW.behind) {
      throw Errors.badRequest(
        `"dueDate" must be within ${DUE_DATE_WINDOW.ahead} days from today (or ${DUE_DATE_WINDOW.behind} days past).`,
      );
    }
    return due;
  }
  return stage.trimester === undefined ? undefined : dueDateFor(stage.trimester as 1 | 2 | 3, today);
}

/** A height in centimetres from text in its unit; "5.11" feet, which can only mean inches, is refused. */
export function heightCmOf(text: string, unit: HeightUnit): number {
  if (unit === 'Feet' && isInchesAsDecimal(text)) {
    throw Errors.badRequest(
      `"height" ${text} in feet reads as ${text} feet, not feet and inches; for 5 ft 11 in send 5.9167 (feet as a decimal).`,
    );
  }
  return toCentimetres(toNumber('height', text), unit);
}
