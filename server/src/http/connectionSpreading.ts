import type { FastifyInstance } from 'fastify';

/**
 * While `spreading()` holds, every answer ends its connection (`Connection: close`). A client keeps its
 * connection open for a minute and more, so workers started for a burst would get only the clients that
 * arrive after them; told to close, the busy clients reconnect, and Node's cluster hands each new
 * connection to the next worker in turn. The answer itself says so, so no client sees a connection drop.
 */
export function spreadConnections(app: FastifyInstance, spreading: () => boolean): void {
  app.addHook('onRequest', async (_request, reply) => {
    if (spreading()) reply.header('connection', 'close');
  });
}
