import http from 'node:http';
import net, { type AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { acceptRetirement } from '../src/http/retirement.ts';
import { startService, type TestService } from './support/testApp.ts';

/** A client with one kept-alive connection, as a phone holds it between requests. */
function client(port: number) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  let closed: Promise<void> | undefined;
  const get = (path: string) =>
    new Promise<{ status: number; connection: string | undefined; reused: boolean }>((resolve, reject) => {
      const request = http.get({ host: '127.0.0.1', port, path, agent }, (res) => {
        closed ??= new Promise((ended) => res.socket.once('close', () => ended()));
        res.resume();
        res.once('end', () =>
          resolve({
            status: res.statusCode!,
            connection: res.headers.connection,
            reused: request.reusedSocket,
          }),
        );
      });
      request.once('error', reject);
    });
  return { get, closed: () => closed };
}

/** A client that keeps its connection after one answer and never comes back, whatever it was told. */
async function lingering(port: number) {
  const socket = net.connect(port, '127.0.0.1');
  const errors: Error[] = [];
  socket.on('error', (error) => errors.push(error));
  let text = '';
  socket.setEncoding('utf8');
  socket.on('data', (chunk: string) => (text += chunk));
  const ended = new Promise<void>((resolve) => socket.once('close', () => resolve()));
  socket.write('GET /healthz HTTP/1.1\r\nHost: thalora\r\n\r\n');
  while (!text.includes('{"status":"ok"}')) await new Promise((resolve) => socket.once('data', resolve));
  return { ended, errors };
}

describe('a retiring worker', () => {
  let service: TestService;
  let answerSlow = () => {};
  afterEach(async () => {
    answerSlow();
    await service?.close();
  });

  it('serves its requests in flight and its idle connections to the end, and resets none', async () => {
    service = await startService();
    const { app } = service;
    const retire = acceptRetirement(app);
    const slowStarted = new Promise<void>((started) =>
      app.get('/slow', () => {
        started();
        return new Promise((resolve) => (answerSlow = () => resolve({ slow: true })));
      }),
    );
    await app.listen({ host: '127.0.0.1', port: 0 });
    // Short here (the clients are told "timeout=3"), so the connection that never comes back ends soon.
    app.server.keepAliveTimeout = 3_000;
    const { port } = app.server.address() as AddressInfo;

    const [busy, returning] = [client(port), client(port)];
    expect((await returning.get('/healthz')).connection).toBe('keep-alive');
    const silent = await lingering(port);
    const slow = busy.get('/slow');
    await slowStarted;

    let retired = false;
    const retirement = retire().then(() => (retired = true));
    await expect(client(port).get('/healthz')).rejects.toMatchObject({ code: 'ECONNREFUSED' });

    // The idle connection is still there for the client that comes back on it, and is told to leave.
    expect(await returning.get('/healthz')).toEqual({ status: 200, connection: 'close', reused: true });
    answerSlow();
    expect(await slow).toEqual({ status: 200, connection: 'close', reused: false });
    await Promise.all([returning.closed(), busy.closed()]);
    expect(retired).toBe(false);

    // The silent one is closed once its keep-alive timeout has passed; only then is the worker free to go.
    await silent.ended;
    expect(silent.errors).toEqual([]);
    await retirement;
    expect(retired).toBe(true);
  });
});
