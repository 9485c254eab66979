import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { inject } from 'vitest';
import { buildApp, type AppDeps } from '../../src/app.ts';
import type { ClientLimits } from '../../src/auth/limits.ts';
import type { RevocationWatch } from '../../src/auth/SessionCache.ts';
import { openDatabase, type Db } from '../../src/db/database.ts';
import { migrate } from '../../src/db/migrate.ts';
import { seed } from '../../src/db/seed.ts';
import { outboxMailer } from '../../src/mail/mailer.ts';
import { AccountService } from '../../src/services/AccountService.ts';
import { createDatabase } from './tempCluster.ts';

const START = new Date('2026-03-07T06:00:00.000Z');

/** A clock the test moves by hand, so expiry is reached without waiting. */
function testClock(start = START) {
  let now = start.getTime();
  const clock = () => new Date(now);
  clock.advance = (ms: number) => {
    now += ms;
  };
  return clock;
}

export const MINUTE = 60_000;

/** A fresh, migrated and seeded database of its own on the run's PostgreSQL server. */
async function freshDatabase(): Promise<{ db: Db; url: string }> {
  const url = await createDatabase(inject('postgresUrl'), `thalora_${randomBytes(6).toString('hex')}`);
  const db = openDatabase(url);
  await migrate(db);
  await seed(db);
  return { db, url };
}

export interface Answer {
  status: number;
  // The wire JSON is what the tests inspect; any shape may come back.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
  headers: Record<string, unknown>;
}

export interface TestService {
  app: FastifyInstance;
  db: Db;
  databaseUrl: string;
  clock: ReturnType<typeof testClock>;
  outbox: string;
  request(options: InjectOptions): Promise<Answer>;
  get(url: string, token?: string): Promise<Answer>;
  post(url: string, payload: object, token?: string): Promise<Answer>;
  postForm(url: string, fields: Record<string, string>, token?: string): Promise<Answer>;
  del(url: string, token?: string): Promise<Answer>;
  /** The newest message to the address, as written to the outbox. */
  lastMailTo(email: string): Promise<string>;
  /** The six-digit code in the newest message to the address. */
  codeFor(email: string): Promise<string>;
  /** Runs the whole sign-up and returns the new user's token and id. */
  signUp(email?: string): Promise<{ token: string; userId: string; email: string }>;
  close(): Promise<void>;
}

const auth = (token?: string) => (token ? { authorization: `Bearer ${token}` } : {});

let userCounter = 0;
export const uniqueEmail = () => `user${++userCounter}-${randomBytes(3).toString('hex')}@example.com`;
export const PASSWORD = 'correct horse 1';

export async function startService(overrides: Partial<AppDeps> = {}): Promise<TestService> {
  const { db, url } = await freshDatabase();
  const clock = testClock();
  const outbox = await fs.mkdtemp(path.join(os.tmpdir(), 'thalora-outbox-'));
  const app = await buildApp({
    db,
    databaseUrl: url,
    mailer: outboxMailer(outbox, 'Thalora <no-reply@example.com>', () => {}),
    tokenTtlSeconds: 3600,
    clock,
    checkAnswers: true,
    // Generous, so a file may sign up many users; the limits themselves are tested with small ones.
    limits: {
      codes: { max: 1000, windowMs: MINUTE },
      loginFailures: { perClient: 1000, perAddress: 1000, windowMs: MINUTE },
    },
    ...overrides,
  });

  const request = async (options: InjectOptions): Promise<Answer> => {
    const res = await app.inject(options);
    return {
      status: res.statusCode,
      body: res.body ? JSON.parse(res.body) : undefined,
      headers: res.headers,
    };
  };

  const service: TestService = {
    app,
    db,
    databaseUrl: url,
    clock,
    outbox,
    request,
    get: (url, token) => request({ method: 'GET', url, headers: auth(token) }),
    post: (url, payload, token) => request({ method: 'POST', url, payload, headers: auth(token) }),
    postForm: (url, fields, token) =>
      request({
        method: 'POST',
        url,
        payload: new URLSearchParams(fields).toString(),
        headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8', ...auth(token) },
      }),
    del: (url, token) =>
      request({ method: 'DELETE', url, headers: { 'content-type': 'application/json', ...auth(token) } }),
    async lastMailTo(email) {
      const files = (await fs.readdir(outbox)).sort();
      for (const file of files.reverse()) {
        const text = await fs.readFile(path.join(outbox, file), 'utf8');
        if (text.includes(`To: ${email}`)) return text;
      }
      throw new Error(`no message to ${email}`);
    },
    async codeFor(email) {
      const code = /code is (\d{6})/.exec(await service.lastMailTo(email))?.[1];
      if (!code) throw new Error(`the newest message to ${email} holds no code`);
      return code;
    },
    async signUp(email = uniqueEmail()) {
      await service.post('/api/v1/user/sendCode', { email });
      await service.post('/api/v1/user/verifyemail', { email, token: await service.codeFor(email) });
      const res = await service.postForm(
        '/api/v1/user/register',
        { email, username: 'Sita', mobile: '9800000000', password: PASSWORD },
        'null',
      );
      if (res.status !== 201) throw new Error(`sign-up failed: ${JSON.stringify(res.body)}`);
      return { token: res.body.data.token, userId: res.body.data.user._id, email };
    },
    async close() {
      await app.close();
      await fs.rm(outbox, { recursive: true, force: true });
    },
  };
  return service;
}

/**
 * The accounts of another process on the service's database (another worker or machine): its own session
 * cache, no notices of ended sessions unless given them, and generous limits unless given others.
 */
export function accountsElsewhere(
  s: TestService,
  limits: ClientLimits = {
    codes: { max: 1000, windowMs: MINUTE },
    loginFailures: { perClient: 1000, perAddress: 1000, windowMs: MINUTE },
  },
  revocations?: RevocationWatch,
): AccountService {
  return new AccountService(
    s.db,
    outboxMailer(s.outbox, 'x@example.com', () => {}),
    s.clock,
    3600,
    () => {},
    limits,
    revocations,
  );
}
