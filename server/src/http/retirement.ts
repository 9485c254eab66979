import net from 'node:net';
import type { Server as HttpServer } from 'node:http';
import type { Http2SecureServer, ServerHttp2Session } from 'node:http2';
import type { FastifyInstance } from 'fastify';

/** Past a connection's keep-alive timeout, the time its client may still take to notice it closed. */
const NOTICE_MS = 1_000;

/**
 * Lets a worker leave the cluster without any client seeing a reset. Closing a server the usual way ends its
 * idle kept-alive connections at once, which is just when a client may be sending its next request on one.
 * Retiring instead stops taking connections (the cluster hands new ones to the other workers), answers every
 * request still arriving with `Connection: close`, and lets each connection end after such an answer, or, if it
 * stays idle, at the keep-alive timeout its client was told of in the `Keep-Alive` header. HTTP/2 sessions get
 * a GOAWAY, which lets their streams finish. Must be called before the app is ready (it adds a hook); the
 * returned function resolves once no connection is left, and the caller then closes the app.
 */
export function acceptRetirement(app: FastifyInstance): () => Promise<void> {
  let retiring = false;
  const sessions = new Set<ServerHttp2Session>();
  app.server.on('session', (session: ServerHttp2Session) => {
    sessions.add(session);
    session.once('close', () => sessions.delete(session));
  });
  // Decided as each answer leaves, so a request already under way when retirement begins is told too.
  app.addHook('onSend', async (request, reply) => {
    // HTTP/2 has no Connection header: its sessions are told by GOAWAY.
    if (retiring && request.raw.httpVersionMajor === 1) reply.header('connection', 'close');
  });
  return () => {
    retiring = true;
    const server = app.server as HttpServer | Http2SecureServer;
    return new Promise<void>((resolve) => {
      // net.Server's own close: the HTTP server's would also end the idle connections at once.
      net.Server.prototype.close.call(server, () => {
        clearTimeout(deadline);
        resolve();
      });
      for (const session of sessions) session.close();
      const idleMs = 'keepAliveTimeout' in server ? server.keepAliveTimeout : 0;
      // A client that ignores the timeout it was told of is not waited for past it.
      const deadline = setTimeout(() => {
        if ('closeIdleConnections' in server) server.closeIdleConnections();
      }, idleMs + NOTICE_MS);
      deadline.unref();
    });
  };
}
