import { Type } from 'typebox';
import { MEAL_TIMES } from '../services/mealTimes.ts';
import { Errors } from '../errors.ts';

// Numbers arrive as JSON numbers or as decimal text (the app writes "100.0"); validation coerces both to text.
const DECIMAL_PATTERN = '^\\d+(\\.\\d+)?([eE][-+]?\\d+)?$';
const DATE_PATTERN = '^\\d{4}-\\d{2}-\\d{2}$';

/** What each pattern means, for error messages a person can act on. */
export const PATTERN_HINTS: Record<string, string> = {
  [DECIMAL_PATTERN]: 'a non-negative decimal number',
  [DATE_PATTERN]: 'a date written yyyy-MM-dd',
};

export const Decimal = Type.String({ pattern: DECIMAL_PATTERN, maxLength: 32 });
export const DateText = Type.String({ pattern: DATE_PATTERN });
export const MealTimeKey = Type.Enum([...MEAL_TIMES]);
export const Text = (maxLength = 200) => Type.String({ minLength: 1, maxLength });

/** Reads a validated decimal; refuses what does not fit a 64-bit float, naming the field. */
export function toNumber(field: string, text: string): number {
  const value = Number(text);
  if (!Number.isFinite(value)) throw Errors.badRequest(`"${field}" must be a finite number.`);
  return value;
}

/** A calendar date that exists (2024-02-30 does not). */
export function checkDate(field: string, text: string): string {
  const [y, m, d] = text.split('-').map(Number);
  const date = new Date(Date.UTC(y, m - 1, d));
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d) {
    throw Errors.badRequest(`"${field}" must be a real calendar date written yyyy-MM-dd.`);
  }
  return text;
}
