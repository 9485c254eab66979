import { CHILD_HUMAN_RANGES, HUMAN_RANGES, round2 } from '@thalora/contract';
import { isOwner, type Person } from './person.ts';
import { Errors } from '../errors.ts';

/**
 * The weights a person's log takes: the owner is the account's adult holder; another profile may be a child
 * from one year old, whose weight starts far below an adult's.
 */
export const weightRangeOf = (person: Person) =>
  isOwner(person) ? HUMAN_RANGES.weightKg : CHILD_HUMAN_RANGES.weightKg;

/** Refuses a measurement outside the human range, naming the field: it is taken for a typing mistake. */
export function inRange(
  field: string,
  value: number,
  range: { min: number; max: number },
  unit: string,
): void {
  if (value < range.min || value > range.max) {
    throw Errors.badRequest(
      `"${field}" must be between ${range.min} and ${range.max} ${unit}; got ${round2(value)} ${unit}.`,
    );
  }
}
