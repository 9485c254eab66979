import { Errors } from '../errors.ts';

// What the request schemas cannot say: values read from text that passed its pattern.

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
