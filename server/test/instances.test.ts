import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SESSION_HOLD_MS } from '../src/auth/SessionCache.ts';
import { call, database, entry, lunch, mailedCode, signUp, until } from './support/processHelpers.ts';
import { startServiceProcess, type ServiceProcess } from './support/serviceProcess.ts';
import { PASSWORD } from './support/testApp.ts';

// Two instances (standing in for two machines behind one load balancer) on one database. Each test speaks
// as its own client address, which the instances take from the trusted proxy header, so limits do not mix.
const CODE_LIMIT = 3;
let one: ServiceProcess;
let two: ServiceProcess;
let folder: string;

beforeAll(async () => {
  folder = await fs.mkdtemp(path.join(os.tmpdir(), 'thalora-instances-'));
  const env = {
    DATABASE_URL: await database(),
    WORKERS: '1',
    TRUST_PROXY: 'loopback',
    CODE_REQUESTS_PER_CLIENT: String(CODE_LIMIT),
  };
  [one, two] = await Promise.all(
    ['one', 'two'].map((name) => startServiceProcess(path.join(folder, name), env)),
  );
}, 60_000);
afterAll(async () => {
  await Promise.all([one?.stop(), two?.stop()]);
  await fs.rm(folder, { recursive: true, force: true });
});

describe('instances on one database', { timeout: 60_000 }, () => {
  it('behave as one service: a token from one opens the other, and a write through one is read through the other', async () => {
    const { token } = await signUp(one, '10.0.0.1');
    expect((await call(one.base, 'POST', '/log/logfood', { body: entry, token })).status).toBe(201);
    const read = await lunch(two.base, token);
    expect(read.status).toBe(200);
    expect(read.body.data.foodData.map((e: { foodData: { name: string } }) => e.foodData.name)).toEqual([
      'Dal',
    ]);
  });

  // The session is ended through one; two has just seen it and would hold it for SESSION_HOLD_MS without
  // the database's notice.
  it.each<
    [
      string,
      string,
      (user: { email: string; token: string }, client: string) => Promise<() => Promise<{ status: number }>>,
    ]
  >([
    [
      'a logout',
      '10.0.1.1',
      async ({ token }) =>
        () =>
          call(one.base, 'POST', '/user/logout', { token }),
    ],
    [
      'a logout everywhere',
      '10.0.1.2',
      async ({ token }) =>
        () =>
          call(one.base, 'POST', '/user/logoutEverywhere', { token }),
    ],
    [
      'a password reset',
      '10.0.1.3',
      async ({ email }) => {
        // From a client of its own: the sign-up spent nearly all of the code requests of the first.
        const client = '10.0.1.5';
        await call(one.base, 'POST', '/user/sendResetCode', { body: { email }, client });
        const code = await mailedCode(one, email, /password reset code is (\d{6})/);
        return () =>
          call(one.base, 'POST', '/user/resetPassword', {
            body: { email, code, password: 'a new password 2' },
            client,
          });
      },
    ],
    [
      "the account's deletion",
      '10.0.1.4',
      async ({ token }, client) =>
        () =>
          call(one.base, 'POST', '/user/deleteAccount', { body: { password: PASSWORD }, token, client }),
    ],
  ])('refuse on the other at once a session ended by %s through one', async (_case, client, prepare) => {
    const user = await signUp(one, client);
    const end = await prepare(user, client);
    const seenAt = Date.now();
    expect((await lunch(two.base, user.token)).status).toBe(200);
    expect((await end()).status).toBe(200);
    expect((await lunch(one.base, user.token)).status).toBe(401);
    expect(
      (
        await until(
          () => lunch(two.base, user.token),
          (res) => res.status === 401,
        )
      ).status,
    ).toBe(401);
    expect(Date.now() - seenAt).toBeLessThan(SESSION_HOLD_MS);
    expect(two.output()).not.toContain('ended sessions are not heard');
  });

  it("count one client's code requests across both", async () => {
    const send = (service: ServiceProcess, i: number) =>
      call(service.base, 'POST', '/user/sendCode', {
        body: { email: `limit${i}@example.com` },
        client: '10.0.0.3',
      });
    const statuses = [];
    for (let i = 0; i <= CODE_LIMIT; i++) statuses.push((await send(i % 2 ? two : one, i)).status);
    expect(statuses).toEqual([...Array<number>(CODE_LIMIT).fill(200), 429]);
  });

  it('lock an address after failed logins spread over both', async () => {
    const { email } = await signUp(two, '10.0.0.4');
    const login = (service: ServiceProcess, password: string) =>
      call(service.base, 'POST', '/user/login', { form: { email, password }, client: '10.0.0.5' });
    const statuses = [];
    for (let i = 0; i < 10; i++) statuses.push((await login(i % 2 ? two : one, 'wrong password')).status);
    expect(statuses).toEqual(Array<number>(10).fill(401));
    expect((await login(one, PASSWORD)).status).toBe(429);
  });
});
