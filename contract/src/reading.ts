import type { Static, TSchema } from 'typebox';
import { Value } from 'typebox/value';

/** An answer whose JSON does not fit its schema; the message names the first misfit. */
export class AnswerMismatch extends TypeError {
  override name = 'AnswerMismatch';
}

/**
 * The answer as its typed record, or an AnswerMismatch. Strict: nothing is converted, so a number
 * sent as text (or text where a number belongs) does not fit. Interpreted rather than compiled, so it
 * runs under a content security policy that forbids evaluating code.
 */
export function readAnswer<T extends TSchema>(schema: T, json: unknown): Static<T> {
  if (Value.Check(schema, json)) return json;
  const [first] = Value.Errors(schema, json);
  const where = first?.instancePath ? `"${first.instancePath.slice(1).replaceAll('/', '.')}"` : 'The answer';
  throw new AnswerMismatch(`${where} ${first?.message ?? 'does not fit'}`);
}
