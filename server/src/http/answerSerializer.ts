import type { FastifyInstance } from 'fastify';
import type { TSchema } from 'typebox';
import { Compile } from 'typebox/compile';

/**
 * Answers leave exactly as the presenters built them: no field dropped or converted on the way out.
 * The response schemas describe them and type the handlers; with `check`, an answer that does not fit
 * its schema fails (a 500), which tests use to keep every presenter on the contract.
 */
export function serializeAnswers(app: FastifyInstance, { check }: { check: boolean }): void {
  app.setSerializerCompiler(({ schema }) => {
    if (!check) return (data) => JSON.stringify(data);
    const checker = Compile(schema as TSchema);
    return (data) => {
      if (!checker.Check(data)) {
        throw new Error(
          `The answer does not fit its schema: ${JSON.stringify([...checker.Errors(data)][0])}`,
        );
      }
      return JSON.stringify(data);
    };
  });
}
