import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Errors } from '../errors.ts';

// The schema check coerces "Infinity", "-Infinity" and "1e309" (and a JSON 1e309, which the parser
// reads as Infinity) into numbers that pass a "maximum" the schema does not have, and a denormal such
// as 4.9e-324 passes "exclusiveMinimum: 0" while dividing by it overflows. No figure a person types is
// either, so every number of every request is checked once here, after the coercion, before any
// handler runs and so before anything reaches the database.

/** The smallest positive normal double; anything nearer 0 than this (but 0) is a denormal. */
const SMALLEST_NORMAL = 2 ** -1022;

/** The path of the first number in `value` that is not finite or is denormal, or undefined. */
export function firstUnreadableNumber(value: unknown, path: string[] = []): string[] | undefined {
  if (typeof value === 'number') {
    const unreadable = !Number.isFinite(value) || (value !== 0 && Math.abs(value) < SMALLEST_NORMAL);
    return unreadable ? path : undefined;
  }
  if (value === null || typeof value !== 'object') return undefined;
  for (const [key, item] of Object.entries(value)) {
    const found = firstUnreadableNumber(item, [...path, key]);
    if (found) return found;
  }
  return undefined;
}

function checkRequest(request: FastifyRequest): void {
  for (const [part, value] of [
    ['body', request.body],
    ['query', request.query],
    ['path', request.params],
  ] as const) {
    const path = firstUnreadableNumber(value);
    if (!path) continue;
    const subject = path.length ? `"${path.join('.')}"` : `The ${part}`;
    throw Errors.badRequest(`${subject} must be a finite number of ordinary size, written with digits.`);
  }
}

/** Refuses, with 400 VALIDATION naming the field, any request carrying a number a person cannot have meant. */
export function refuseUnreadableNumbers(app: FastifyInstance): void {
  app.addHook('preHandler', async (request) => checkRequest(request));
}
