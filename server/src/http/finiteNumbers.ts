import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Errors } from '../errors.ts';

// The schema check coerces "Infinity", "-Infinity" and "1e309" (and a JSON 1e309, which the parser
// reads as Infinity) into numbers that pass a "maximum" the schema does not have, and a denormal such
// as 4.9e-324 passes "exclusiveMinimum: 0" while dividing by it overflows. No figure a person types is
// either, so every number of every request is checked once here, after the coercion, before any
// handler runs and so before anything reaches the database.

/** The smallest positive normal double; anything nearer 0 than this (but 0) is a denormal. */
const SMALLEST_NORMAL = 2 ** -1022;

const unreadable = (n: number) => !Number.isFinite(n) || (n !== 0 && Math.abs(n) < SMALLEST_NORMAL);

/**
 * The path of the first number in `value` that is not finite or is denormal, or undefined. Walked with
 * a list rather than by recursion: a body may nest thousands of lists deep.
 */
export function firstUnreadableNumber(value: unknown): string[] | undefined {
  interface Step {
    item: unknown;
    key?: string;
    parent?: Step;
  }
  const pathOf = (step: Step) => {
    const path: string[] = [];
    for (let s: Step | undefined = step; s?.key !== undefined; s = s.parent) path.unshift(s.key);
    return path;
  };
  const pending: Step[] = [{ item: value }];
  for (let step = pending.pop(); step; step = pending.pop()) {
    const { item } = step;
    if (typeof item === 'number') {
      if (unreadable(item)) return pathOf(step);
    } else if (item !== null && typeof item === 'object') {
      const children = Object.entries(item);
      for (let i = children.length - 1; i >= 0; i--) {
        const [key, child] = children[i]!;
        if (typeof child === 'number' || (child !== null && typeof child === 'object')) {
          pending.push({ item: child, key, parent: step });
        }
      }
    }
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
