import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import { afterEach, inject } from 'vitest';
import { createDatabase } from './tempCluster.ts';
import { startServiceProcess, type ServiceProcess } from './serviceProcess.ts';
import { PASSWORD, uniqueEmail, type Answer } from './testApp.ts';

/** Helpers of the tests that run the service as users do; processes and folders are removed after each test. */
const running: ServiceProcess[] = [];
const folders: string[] = [];

afterEach(async () => {
  await Promise.all(running.splice(0).map((service) => service.stop()));
  await Promise.all(folders.splice(0).map((dir) => fs.rm(dir, { recursive: true, force: true })));
});

export async function tempDir() {
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'thalora-process-'));
  // Open like a checkout's folder, so that as root the server's own account can enter it.
  await fs.chmod(dir, 0o755);
  folders.push(dir);
  return dir;
}

export async function start(dataDir: string, env: Record<string, string> = {}) {
  const service = await startServiceProcess(dataDir, env);
  running.push(service);
  return service;
}

export const database = () =>
  createDatabase(inject('postgresUrl'), `thalora_${randomBytes(6).toString('hex')}`);

export interface CallOptions {
  body?: object;
  /** Form fields instead of JSON. */
  form?: Record<string, string>;
  token?: string;
  /** The client address a trusted proxy in front would report. */
  client?: string;
}

export async function call(
  base: string,
  method: string,
  url: string,
  options: CallOptions = {},
): Promise<Omit<Answer, 'headers'>> {
  const res = await fetch(`${base}/api/v1${url}`, {
    method,
    headers: {
      'content-type': options.form ? 'application/x-www-form-urlencoded' : 'application/json',
      ...(options.token ? { authorization: `Bearer ${options.token}` } : {}),
      ...(options.client ? { 'x-forwarded-for': options.client } : {}),
    },
    body: options.form ? new URLSearchParams(options.form) : options.body && JSON.stringify(options.body),
  });
  return { status: res.status, body: await res.json() };
}

/** The code of the newest mail to `email` in which `pattern` finds one, from the outbox of the instance that sent it. */
export async function mailedCode(service: ServiceProcess, email: string, pattern: RegExp) {
  const outbox = path.join(service.dataDir, 'outbox');
  let code: string | undefined;
  for (const file of (await fs.readdir(outbox)).sort()) {
    const text = await fs.readFile(path.join(outbox, file), 'utf8');
    if (text.includes(`To: ${email}`)) code = pattern.exec(text)?.[1] ?? code;
  }
  return code;
}

/** The whole sign-up over HTTP, with the code read from the outbox of the instance that mailed it. */
export async function signUp(service: ServiceProcess, client?: string) {
  const email = uniqueEmail();
  await call(service.base, 'POST', '/user/sendCode', { body: { email }, client });
  const code = await mailedCode(service, email, /verification code is (\d{6})/);
  await call(service.base, 'POST', '/user/verifyemail', { body: { email, token: code }, client });
  const form = { email, username: 'Sita', mobile: '9800000000', password: PASSWORD };
  const answer = await call(service.base, 'POST', '/user/register', { form, client });
  return { email, token: answer.body.data.token as string };
}

export const entry = {
  mealTime: 'Lunch',
  date: '2026-03-07',
  foodData: {
    name: 'Dal',
    calorieValue: '120.0',
    quantity: '50.0',
    carbs: '10.0',
    protein: '6.0',
    fat: '1.5',
    fibre: '2.0',
    iron: '1.1',
    calcium: '20.0',
    vitaminC: '0.0',
  },
};

export const lunch = (base: string, token: string) =>
  call(base, 'GET', '/filter/customMealTimeAndDate?mealTime=Lunch&date=2026-03-07', { token });

/** Probes until `done` holds or `withinMs` has passed, and returns the last value either way. */
export async function until<T>(
  probe: () => Promise<T>,
  done: (value: T) => boolean,
  withinMs = 15_000,
): Promise<T> {
  const deadline = Date.now() + withinMs;
  for (;;) {
    const value = await probe();
    if (done(value) || Date.now() > deadline) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
