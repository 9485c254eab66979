import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SESSION_HOLD_MS } from '../src/auth/SessionCache.ts';
import { call, database, entry, lunch, signUp, until } from './support/processHelpers.ts';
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
  const env = { DATABASE_URL: await database(), WORKERS: '1', TRUST_PROXY: 'loopback', CODE_REQUESTS_PER_CLIENT: String(CODE_LIMIT) };
  [one, two] = await Promise.all(['one', 'two'].map((name) => startServiceProcess(path.join(folder, name), env)));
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
    expect(read.body.data.foodData.map((e: { foodData: { name: string } }) => e.foodData.name)).toEqual(['Dal']);
  });

  it('refuse on one a token logged out on the other, once the session hold has passed', async () => {
    const { token } = await signUp(one, '10.0.0.2');
    expect((await lunch(two.base, token)).status).toBe(200);
    expect((await call(one.base, 'POST', '/user/logout', { token })).status).toBe(200);
    expect((await lunch(one.base, token)).status).toBe(401);
    const started = Date.now();
    expect((await until(() => lunch(two.base, token), (res) => res.status === 401)).status).toBe(401);
    expect(Date.now() - started).toBeLessThan(SESSION_HOLD_MS + 5_000);
  });

  it('count one client\'s code requests across both', async () => {
    const send = (service: ServiceProcess, i: number) =>
      call(service.base, 'POST', '/user/sendCode', { body: { email: `limit${i}@example.com` }, client: '10.0.0.3' });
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
