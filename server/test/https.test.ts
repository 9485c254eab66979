import { execFile } from 'node:child_process';
import fs from 'node:fs/promises';
import http from 'node:http';
import http2 from 'node:http2';
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { connect as tlsConnect, type TLSSocket } from 'node:tls';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { issueLocalCertificate, TLS_FILES } from '../scripts/localAuthority.ts';
import { repoRoot } from '../src/config.ts';
import { plainAnswer } from '../src/http/plainHttpOnTlsPort.ts';
import { dropSlowTlsClients } from '../src/http/slowClients.ts';
import { loadTlsCredentials, STRICT_TRANSPORT_SECURITY } from '../src/http/tls.ts';
import { startService, type TestService } from './support/testApp.ts';

interface WireAnswer {
  protocol: string;
  status: number;
  hsts: unknown;
  body: string;
}

let dir: string;
let ca: string;
let s: TestService;
let port: number;
let token: string;

beforeAll(async () => {
  dir = await fs.mkdtemp(path.join(os.tmpdir(), 'thalora-https-'));
  await issueLocalCertificate(dir, ['thalora.test', '127.0.0.1']);
  ca = await fs.readFile(path.join(dir, TLS_FILES.authority), 'utf8');
  const tls = loadTlsCredentials({
    certPath: path.join(dir, TLS_FILES.certificate),
    keyPath: path.join(dir, TLS_FILES.key),
  });
  s = await startService({ tls });
  ({ token } = await s.signUp());
  await s.app.listen({ port: 0, host: '127.0.0.1' });
  port = (s.app.server.address() as AddressInfo).port;
});
afterAll(async () => {
  await s?.close();
  await fs.rm(dir, { recursive: true, force: true });
});

/** One GET over HTTP/2, trusting only the local authority. */
function getOverHttp2(url: string, headers: Record<string, string>): Promise<WireAnswer> {
  return new Promise((resolve, reject) => {
    const session = http2.connect(`https://127.0.0.1:${port}`, { ca, servername: 'thalora.test' });
    session.on('error', reject);
    const stream = session.request({ ':path': url, ...headers });
    let body = '';
    let status = 0;
    let hsts: unknown;
    stream.on('response', (answer) => {
      status = Number(answer[':status']);
      hsts = answer['strict-transport-security'];
    });
    stream.on('data', (chunk: Buffer) => (body += chunk.toString()));
    stream.on('end', () => {
      resolve({ protocol: (session.socket as TLSSocket).alpnProtocol || '', status, hsts, body });
      session.close();
    });
    stream.on('error', reject);
  });
}

/** One GET over HTTP/1.1: Node's HTTPS client offers no HTTP/2 (no ALPN at all). */
function getOverHttp1(url: string, headers: Record<string, string>): Promise<WireAnswer> {
  return new Promise((resolve, reject) => {
    const request = https.get(
      {
        host: '127.0.0.1',
        port,
        path: url,
        headers,
        ca,
        servername: 'thalora.test',
        agent: false,
      },
      (answer) => {
        let body = '';
        answer.on('data', (chunk: Buffer) => (body += chunk.toString()));
        answer.on('end', () =>
          resolve({
            protocol: `http/${answer.httpVersion}`,
            status: answer.statusCode ?? 0,
            hsts: answer.headers['strict-transport-security'],
            body,
          }),
        );
      },
    );
    request.on('error', reject);
  });
}

describe('the service over HTTPS', () => {
  it.each([
    ['HTTP/2', getOverHttp2, 'h2'],
    ['HTTP/1.1', getOverHttp1, 'http/1.1'],
  ])(
    'answers the health check and the API over %s, with Strict-Transport-Security',
    async (_name, get, protocol) => {
      const health = await get('/healthz', {});
      expect(health).toMatchObject({ protocol, status: 200, hsts: STRICT_TRANSPORT_SECURITY });
      expect(JSON.parse(health.body)).toEqual({ status: 'ok' });

      const meals = await get('/api/v1/meals', { authorization: `Bearer ${token}` });
      expect(meals).toMatchObject({ protocol, status: 200, hsts: STRICT_TRANSPORT_SECURITY });
      expect(JSON.parse(meals.body).data).toHaveLength(4);

      const refused = await get('/api/v1/meals', {});
      expect(refused).toMatchObject({ status: 401, hsts: STRICT_TRANSPORT_SECURITY });
    },
  );

  it('answers plain HTTP on its port with a redirect to the same address over https', async () => {
    const answer = await new Promise<http.IncomingMessage>((resolve, reject) => {
      http
        .get(
          {
            host: '127.0.0.1',
            port,
            path: '/api/v1/meals?x=1',
            headers: { host: `thalora.test:${port}` },
            agent: false,
          },
          resolve,
        )
        .on('error', reject);
    });
    expect(answer.statusCode).toBe(301);
    expect(answer.headers.location).toBe(`https://thalora.test:${port}/api/v1/meals?x=1`);
    // The same port still speaks HTTPS to the next client.
    expect(await getOverHttp1('/healthz', {})).toMatchObject({ status: 200 });
  });

  it.each([
    ['no Host header', 'GET / HTTP/1.0\r\n\r\n', 400, undefined],
    [
      'a Host that would add a header',
      'GET / HTTP/1.1\r\nHost: a.test\rSet-Cookie: x=1\r\n\r\n',
      400,
      undefined,
    ],
    [
      'a target that is not a path',
      'GET http://b.test/ HTTP/1.1\r\nHost: a.test\r\n\r\n',
      301,
      'https://a.test/',
    ],
  ])('answers a plain request with %s without trusting it', (_case, start, status, location) => {
    const text = plainAnswer(start);
    expect(text.startsWith(`HTTP/1.1 ${status} `)).toBe(true);
    expect(/^Location: (.*)$/m.exec(text)?.[1]?.trim()).toBe(location);
    expect(text).not.toContain('Set-Cookie');
  });

  it('stops without waiting for a phone to drop its open HTTP/2 session', async () => {
    const session = http2.connect(`https://127.0.0.1:${port}`, { ca, servername: 'thalora.test' });
    const closed = new Promise((resolve) => session.on('close', resolve));
    await new Promise((resolve, reject) =>
      session.request({ ':path': '/healthz' }).on('response', resolve).on('error', reject).resume(),
    );
    await s.app.close();
    await closed;
  });

  it('sends no Strict-Transport-Security without a certificate', async () => {
    const plain = await startService();
    try {
      const res = await plain.get('/healthz');
      expect(res.status).toBe(200);
      expect(res.headers['strict-transport-security']).toBeUndefined();
    } finally {
      await plain.close();
    }
  });
});

describe('slow clients over HTTPS', () => {
  const LIMIT_MS = 300;
  let slowPort: number;
  let server: http2.Http2SecureServer;
  beforeAll(async () => {
    const tlsFiles = loadTlsCredentials({
      certPath: path.join(dir, TLS_FILES.certificate),
      keyPath: path.join(dir, TLS_FILES.key),
    });
    server = http2.createSecureServer(
      { allowHTTP1: true, cert: tlsFiles.cert, key: tlsFiles.key },
      (_req, res) => res.end('ok'),
    );
    dropSlowTlsClients(server, LIMIT_MS);
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    slowPort = (server.address() as AddressInfo).port;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  /** Opens a TLS connection, writes `text`, and answers what came back and whether the server closed it in time. */
  const probe = (alpn: string, text: string) =>
    new Promise<{ closed: boolean; answer: string }>((resolve) => {
      let answer = '';
      const socket = tlsConnect(
        { port: slowPort, host: '127.0.0.1', ca, servername: 'thalora.test', ALPNProtocols: [alpn] },
        () => {
          if (text) socket.write(text);
        },
      );
      socket.on('data', (data: Buffer) => (answer += data.toString()));
      socket.on('error', () => {});
      const timer = setTimeout(() => {
        socket.destroy();
        resolve({ closed: false, answer });
      }, LIMIT_MS * 4);
      socket.on('close', () => {
        clearTimeout(timer);
        resolve({ closed: true, answer });
      });
    });

  it.each([
    [
      'half-sent HTTP/1.1 headers',
      'http/1.1',
      'GET /healthz HTTP/1.1\r\nHost: thalora.test\r\nX-Slow: ',
      true,
    ],
    ['an HTTP/2 connection that never sends a request', 'h2', '', true],
    [
      'a whole HTTP/1.1 request, kept alive afterwards',
      'http/1.1',
      'GET /healthz HTTP/1.1\r\nHost: thalora.test\r\n\r\n',
      false,
    ],
  ])('%s: dropped when the headers are late, else kept', async (_case, alpn, text, dropped) => {
    const { closed, answer } = await probe(alpn, text);
    expect(closed).toBe(dropped);
    if (!dropped) expect(answer).toMatch(/^HTTP\/1\.1 200/);
  });
});

describe('start-up with certificate settings', () => {
  const run = promisify(execFile);
  const start = (env: Record<string, string>) =>
    run(process.execPath, ['server/src/main.ts'], {
      cwd: repoRoot,
      env: { ...process.env, PORT: '1', DATA_DIR: dir, INIT_CWD: repoRoot, ...env },
      timeout: 30_000,
    });

  it.each([
    [{ TLS_CERT: 'cert.pem' }, 'TLS_KEY must be set too'],
    [{ TLS_KEY: 'key.pem' }, 'TLS_CERT must be set too'],
  ])('stops when only one of the two is set (%j)', async (env, message) => {
    await expect(start(env)).rejects.toMatchObject({
      code: 1,
      stderr: expect.stringContaining(`Cannot start: ${message}`),
    });
  });

  it('stops on a malformed certificate before opening the database', async () => {
    const garbage = path.join(dir, 'garbage.pem');
    await fs.writeFile(garbage, '-----BEGIN CERTIFICATE-----\nnonsense\n-----END CERTIFICATE-----\n');
    await expect(start({ TLS_CERT: garbage, TLS_KEY: path.join(dir, TLS_FILES.key) })).rejects.toMatchObject({
      code: 1,
      stderr: expect.stringContaining(`Cannot start: TLS_CERT is not a PEM certificate (${garbage})`),
    });
    await expect(fs.access(path.join(dir, 'pgdata'))).rejects.toThrow();
  });
});
