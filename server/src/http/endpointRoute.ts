import type { onRequestAsyncHookHandler } from 'fastify';
import { ErrorAnswer, type Endpoint } from '@thalora/contract';

type Part<E, K extends string> = E extends { readonly [P in K]: infer S } ? S : undefined;

/** Fastify's schema of one contract endpoint: its request parts, its answers, and its place in the description. */
interface EndpointSchema<E extends Endpoint> {
  summary: string;
  tags: string[];
  body: Part<E, 'body'>;
  querystring: Part<E, 'query'>;
  params: Part<E, 'params'>;
  response: E['answers'] & { '4xx': typeof ErrorAnswer; '5xx': typeof ErrorAnswer };
}

/**
 * The route options of the contract's endpoints of one area: method, path and schema from the
 * contract, and the bearer-token hook exactly where the contract says the endpoint needs it.
 */
export function areaRoutes(area: string, requireUser: onRequestAsyncHookHandler) {
  return <E extends Endpoint>(e: E) => {
    const schema = {
      summary: e.summary,
      tags: [area],
      ...(e.auth ? { security: [{ bearer: [] }] } : {}),
      ...(e.formFields ? { consumes: ['application/json', 'application/x-www-form-urlencoded'] } : {}),
      ...(e.body ? { body: e.body } : {}),
      ...(e.query ? { querystring: e.query } : {}),
      ...(e.params ? { params: e.params } : {}),
      response: { ...e.answers, '4xx': ErrorAnswer, '5xx': ErrorAnswer },
    };
    return {
      method: e.method,
      url: e.path,
      schema: schema as unknown as EndpointSchema<E>,
      ...(e.auth ? { onRequest: requireUser } : {}),
    };
  };
}
