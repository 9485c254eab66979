// A user for the browser benches, made through the service's own endpoints: signed up with the code the
// service wrote to its outbox folder, with the questionnaire and a budget done, so the day view opens.
import fs from 'node:fs';
import path from 'node:path';
import { request as httpRequest } from '@playwright/test';

/** Polls `probe` every 100 ms until it gives a value, for at most 30 s. */
export async function until<T>(what: string, probe: () => Promise<T | undefined>): Promise<T> {
  for (let i = 0; i < 300; i++) {
    const value = await probe().catch(() => undefined);
    if (value !== undefined) return value;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`Timed out waiting for ${what}`);
}

export interface SeededUser {
  email: string;
  password: string;
  token: string;
}

/** Signs a user up on the service at `base`, whose mails land in `dataDir`'s outbox, and finishes the questionnaire. */
export async function seedUser(base: string, dataDir: string): Promise<SeededUser> {
  const api = await httpRequest.newContext({ baseURL: `${base}/api/v1/` });
  const email = `bench-${Date.now()}@example.com`;
  const password = 'bench password 42';
  await api.post('user/sendCode', { data: { email } });
  const code = await until('the e-mailed code', async () => {
    const outbox = path.join(dataDir, 'outbox');
    for (const name of fs.readdirSync(outbox)) {
      const text = fs.readFileSync(path.join(outbox, name), 'utf8').replace(/=\r?\n/g, '');
      if (text.includes(email)) return /\b(\d{6})\b/.exec(text)?.[1];
    }
    return undefined;
  });
  await api.post('user/verifyemail', { data: { email, token: code } });
  const registered = await api.post('user/register', {
    form: { email, username: 'Bench', mobile: '9841234567', password },
  });
  const token = ((await registered.json()) as { data: { token: string } }).data.token;
  const headers = { Authorization: `Bearer ${token}` };
  await api.post('bmr/calculate', {
    headers,
    data: {
      gender: 'male',
      weight: '70',
      weightUnit: 'Kg',
      height: '170',
      heightUnit: 'cm',
      pregnancy: 'false',
      age: '34',
      isLactate: 'false',
      lactationPeriod: '0.0',
      activity: 'Sedentary Work',
      targetWeight: '65.0',
    },
  });
  await api.post('bmr/adjustValue', {
    headers,
    data: {
      weightGoal: 'Lose',
      weightGoalValue: '1/2 kg',
      isDiabetic: 'false',
      adjustedCalorieValue: '1800.0',
    },
  });
  await api.dispose();
  return { email, password, token };
}
