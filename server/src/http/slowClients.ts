import type { Http2SecureServer, ServerHttp2Session } from 'node:http2';
import type { TLSSocket } from 'node:tls';

/**
 * How long a client may take to send a request. A connection whose headers have not all arrived within 10 s
 * is dropped, so half-sent requests cannot pile up; Node checks the deadlines every second.
 */
export const SLOW_CLIENT_LIMITS = {
  headersTimeout: 10_000,
  /** The whole request, body included; bodies are at most 64 KB. */
  requestTimeout: 30_000,
  connectionsCheckingInterval: 1_000,
} as const;

/**
 * The HTTPS server (HTTP/2 with HTTP/1.1 beside it) keeps none of the limits above, so they are enforced here:
 * the first request's headers must arrive within `ms` of the handshake, or the connection is dropped (the
 * handshake itself has the server's handshakeTimeout). Later requests on a kept-alive connection are bounded by
 * the idle timeouts.
 */
export function dropSlowTlsClients(
  server: Http2SecureServer,
  ms: number = SLOW_CLIENT_LIMITS.headersTimeout,
): void {
  const deadline = (end: () => void) => {
    const timer = setTimeout(end, ms);
    timer.unref();
    return timer;
  };
  const firstRequest = new WeakMap<TLSSocket, NodeJS.Timeout>();
  server.on('secureConnection', (socket: TLSSocket) => {
    // An HTTP/2 connection becomes a session, watched below; HTTP/1.1 ones are watched by their socket.
    if (socket.alpnProtocol === 'h2') return;
    const timer = deadline(() => socket.destroy());
    firstRequest.set(socket, timer);
    socket.once('close', () => clearTimeout(timer));
  });
  server.on('request', (request: { socket: unknown }) => {
    clearTimeout(firstRequest.get(request.socket as TLSSocket));
  });
  server.on('session', (session: ServerHttp2Session) => {
    const timer = deadline(() => session.destroy());
    session.once('stream', () => clearTimeout(timer));
    session.once('close', () => clearTimeout(timer));
  });
}
