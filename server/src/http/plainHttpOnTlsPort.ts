import type { Server, Socket } from 'node:net';
import { SLOW_CLIENT_LIMITS } from './slowClients.ts';

/** The first byte of every TLS connection: a handshake record. */
const TLS_HANDSHAKE = 0x16;
/** The start of a plain request is looked at for its line and Host header, no further. */
const LOOKED_AT = 8 * 1024;
/** A host name or address with its port, as a browser sends it: nothing that could end a header line. */
const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;
/** A request target of printable characters without spaces. */
const TARGET = /^\/[\x21-\x7e]*$/;

/**
 * A browser sent plain HTTP to the HTTPS port (someone typed "http://" before the address): instead of a
 * connection that just ends, it gets a redirect to the same address over https, or a short plain message
 * where the request does not say which address it was for.
 */
export function answerPlainHttpOnTlsPort(server: Server): void {
  const tlsListeners = server.listeners('connection') as ((socket: Socket) => void)[];
  server.removeAllListeners('connection');
  server.on('connection', (socket: Socket) => {
    // Until the first bytes come, nothing else watches the connection: a silent one is dropped, as a stalled
    // handshake would be, and a reset one is let go.
    const silent = setTimeout(() => socket.destroy(), SLOW_CLIENT_LIMITS.headersTimeout);
    silent.unref();
    const reset = () => socket.destroy();
    socket.on('error', reset);
    socket.once('close', () => clearTimeout(silent));
    socket.once('data', (chunk: Buffer) => {
      clearTimeout(silent);
      socket.pause();
      if (chunk[0] === TLS_HANDSHAKE) {
        // From here on the TLS layer handles the connection's errors.
        socket.removeListener('error', reset);
        // Handed on paused with its first bytes put back: the TLS layer takes what is buffered first, so it
        // sees the connection from its start.
        socket.unshift(chunk);
        for (const listener of tlsListeners) listener.call(server, socket);
        return;
      }
      socket.end(plainAnswer(chunk.subarray(0, LOOKED_AT).toString('latin1')));
    });
  });
}

/** The redirect (or message) for the start of a plain request. */
export function plainAnswer(start: string): string {
  const [requestLine = '', ...headerLines] = start.split('\r\n');
  const target = requestLine.split(' ')[1] ?? '/';
  const host =
    headerLines
      .find((line) => /^host:/i.test(line))
      ?.slice(5)
      .trim() ?? '';
  if (HOST.test(host)) {
    const location = `https://${host}${TARGET.test(target) ? target : '/'}`;
    return answer(
      '301 Moved Permanently',
      `This address needs https: ${location}\n`,
      `Location: ${location}\r\n`,
    );
  }
  return answer('400 Bad Request', 'This port speaks https only: open the address with https:// in front.\n');
}

function answer(status: string, text: string, headers = ''): string {
  return (
    `HTTP/1.1 ${status}\r\n${headers}Content-Type: text/plain; charset=utf-8\r\n` +
    `Content-Length: ${Buffer.byteLength(text)}\r\nConnection: close\r\n\r\n${text}`
  );
}
