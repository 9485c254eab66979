import type { FastifyRequest, onRequestAsyncHookHandler } from 'fastify';
import { Errors } from '../errors.ts';
import type { AccountService } from '../services/AccountService.ts';
import type { Person } from '../services/person.ts';
import type { ProfileService } from '../services/ProfileService.ts';

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by the bearer-token hook on every protected route. */
    userId: string;
    /** The hash naming the request's session, so logout can revoke exactly it. */
    tokenHash: string;
    /** Whose data the request reads or writes: the profile it names, or the owner's. */
    person: Person;
  }
}

const BEARER = /^Bearer\s+(\S+)\s*$/i;

/** Whether the route's query takes a profile: the routes of one person's data. */
function takesProfile(request: FastifyRequest): boolean {
  const query = request.routeOptions.schema?.querystring as
    { properties?: Record<string, unknown> } | undefined;
  return query?.properties?.profile !== undefined;
}

/**
 * The hook that protected routes run first: a live bearer token or 401; then, on a route of one person's
 * data, the profile it names, which must be the account's (404 otherwise, as for a profile that is none).
 */
export function requireUser(accounts: AccountService, profiles: ProfileService): onRequestAsyncHookHandler {
  return async function (request: FastifyRequest) {
    const token = BEARER.exec(request.headers.authorization ?? '')?.[1];
    const session = token ? await accounts.authenticate(token) : undefined;
    if (!session) {
      // Only a refused token costs the second look: a device logged out from another one is told so.
      if (token && (await accounts.endedEverywhere(token))) throw Errors.loggedOutEverywhere();
      throw Errors.notAuthenticated();
    }
    request.userId = session.userId;
    request.tokenHash = session.tokenHash;
    if (!takesProfile(request)) return;
    // The query is parsed but not yet checked against its schema here: a repeated key arrives as a list.
    const profile = (request.query as Record<string, unknown> | undefined)?.profile;
    if (profile !== undefined && typeof profile !== 'string') {
      throw Errors.badRequest('"profile" must be given once, as one profile\'s id.');
    }
    request.person = await profiles.personOf(session.userId, profile);
  };
}
