import { round2, weightRangeOf as weightRangeOfOwner } from '@thalora/contract';
import { isOwner, type Person } from './person.ts';
import { Errors } from '../errors.ts';

/** The weights a person's log takes. */
export const weightRangeOf = (person: Person) => weightRangeOfOwner(isOwner(person));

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
