import type { FastifyRequest, onRequestAsyncHookHandler } from 'fastify';
import { Errors } from '../errors.ts';
import type { AccountService } from '../services/AccountService.ts';

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by the bearer-token hook on every protected route. */
    userId: string;
    /** The hash naming the request's session, so logout can revoke exactly it. */
    tokenHash: string;
  }
}

const BEARER = /^Bearer\s+(\S+)\s*$/i;

/** The hook that protected routes run first: a live bearer token or 401. */
export function requireUser(accounts: AccountService): onRequestAsyncHookHandler {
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
  };
}
