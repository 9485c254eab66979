import type { Static, TSchema } from 'typebox';
import { Value } from 'typebox/value';

/** An answer whose JSON does not fit its schema; the message names the first misfit. */
export class AnswerMismatch extends TypeError {
  override name = 'AnswerMismatch';
}

/**
 * Why the JSON does not fit the schema (the first misfit), or undefined when it fits. Strict: nothing
 * is converted, so a number sent as text (or text where a number belongs) does not fit. Interpreted
 * rather than compiled, so it runs under a content security policy that forbids evaluating code.
 */
export function misfitOf(schema: TSchema, json: unknown): string | undefined {
  if (Value.Check(schema, json)) return undefined;
  const [first] = Value.Errors(schema, json);
  const where = first?.instancePath ? `"${first.instancePath.slice(1).replaceAll('/', '.')}"` : 'The answer';
  return `${where} ${first?.message ?? 'does not fit'}`;
}

/** The answer as its typed record, or an AnswerMismatch. */
export function readAnswer<T extends TSchema>(schema: T, json: unknown): Static<T> {
  const misfit = misfitOf(schema, json);
  if (misfit !== undefined) throw new AnswerMismatch(misfit);
  return json as Static<T>;
}
