import type { FastifyInstance } from 'fastify';
import { Errors } from '../errors.ts';

/**
 * At most `limit` requests in flight in this process; past it a request is answered at once with 503 and
 * Retry-After, before any database work, instead of joining a queue that grows until clients time out.
 * The health check is exempt, so a load balancer does not take a busy instance out and push its load onto
 * the others. The refusal also closes its connection: the client's retry connects afresh, which reaches the
 * next worker of the cluster (or another instance behind a load balancer) instead of this busy one.
 */
export function limitRequestsInFlight(app: FastifyInstance, limit: number): void {
  let inFlight = 0;
  app.addHook('onRequest', async (request, reply) => {
    if (request.url === '/healthz') return;
    if (inFlight >= limit) {
      reply.header('connection', 'close');
      throw Errors.overloaded();
    }
    inFlight += 1;
    // "close" comes once per answer, also when the client went away first.
    reply.raw.once('close', () => (inFlight -= 1));
  });
}
