import type { TSchema } from 'typebox';

export type Method = 'GET' | 'POST' | 'DELETE';

/** One endpoint of the service: where it is, what it takes and what it answers on success. */
export interface Endpoint {
  readonly method: Method;
  /** After the base URL ("/api/v1"); a ":name" segment is a path parameter. */
  readonly path: string;
  readonly summary: string;
  /** Needs "Authorization: Bearer <token>". */
  readonly auth: boolean;
  /** The body also arrives as form fields (application/x-www-form-urlencoded). */
  readonly formFields?: boolean;
  readonly body?: TSchema;
  readonly query?: TSchema;
  readonly params?: TSchema;
  /** Success answers by status; every error answer is an ErrorAnswer. */
  readonly answers: Readonly<Record<number, TSchema>>;
}

export const endpoint = <const E extends Endpoint>(e: E): E => e;

/** The path with its ":name" parameters filled in, each encoded as one path segment. */
export function pathOf(e: Pick<Endpoint, 'path'>, params: Readonly<Record<string, string>> = {}): string {
  return e.path.replace(/:(\w+)/g, (_, name: string) => {
    const value = params[name];
    if (value === undefined) throw new TypeError(`The path ${e.path} needs "${name}"`);
    return encodeURIComponent(value);
  });
}
