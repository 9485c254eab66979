import { Type } from 'typebox';
import { MEAL_TIMES } from '../services/mealTimes.ts';
import { Errors } from '../errors.ts';

// Numbers arrive as JSON numbers or as decimal text (the app writes "100.0"); validation coerces both to text.
const DECIMAL_PATTERN = '^\\d+(\\.\\d+)?([eE][-+]?\\d+)?$';
const DATE_PATTERN = '^\\d{4}-\\d{2}-\\d{2}$';
// PostgreSQL cannot store a NUL, and control characters or broken UTF-16 have no place in a name or an address.
// (Patterns run with the u flag, where a surrogate range matches only a half of a broken pair.)
const CONTROL = '\\u0000-\\u001f\\u007f-\\u009f\\ud800-\\udfff';
const PLAIN_TEXT_PATTERN = `^[^${CONTROL}]*$`;
const NO_NUL_PATTERN = '^[^\\u0000\\ud800-\\udfff]*$';
const EMAIL_PATTERN = `^\\s*[^\\s@${CONTROL}]+@[^\\s@${CONTROL}]+\\.[^\\s@${CONTROL}]+\\s*$`;

/** What each pattern means, for error messages a person can act on. */
export const PATTERN_HINTS: Record<string, string> = {
  [DECIMAL_PATTERN]: 'a non-negative decimal number',
  [DATE_PATTERN]: 'a date written yyyy-MM-dd',
  [PLAIN_TEXT_PATTERN]: 'text without control characters',
  [NO_NUL_PATTERN]: 'text without NUL or broken characters',
  [EMAIL_PATTERN]: 'an e-mail address',
};

export const Decimal = Type.String({ pattern: DECIMAL_PATTERN, maxLength: 32 });
export const DateText = Type.String({ pattern: DATE_PATTERN });
export const MealTimeKey = Type.Enum([...MEAL_TIMES]);
/** A name or title the user typed: not empty, no control characters. */
export const Text = (maxLength = 200) =>
  Type.String({ minLength: 1, maxLength, pattern: PLAIN_TEXT_PATTERN });
/** An identifier or other short text that is not shown as typed; it may be empty. */
export const PlainText = (maxLength: number) => Type.String({ maxLength, pattern: PLAIN_TEXT_PATTERN });
/** A secret such as a password: any character but NUL and halves of broken pairs, which would hash as something else. */
export const Secret = (minLength: number, maxLength: number) =>
  Type.String({ minLength, maxLength, pattern: NO_NUL_PATTERN });
export const Email = Type.String({ minLength: 3, maxLength: 254, pattern: EMAIL_PATTERN });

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
