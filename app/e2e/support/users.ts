import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { readCodeFromOutbox } from './outbox';

/** A user registered through the service's own endpoints. */
export interface SeededUser {
  email: string;
  password: string;
  username: string;
  mobile: string;
  token: string;
  id: string;
}

export type UserOverrides = Partial<Pick<SeededUser, 'email' | 'password' | 'username' | 'mobile'>>;

/** The answers of the questionnaire as the app sends them: every value text. */
export interface QuestionnaireAnswers {
  gender: 'male' | 'female';
  weight: string;
  weightUnit: 'Kg' | 'lbs';
  height: string;
  heightUnit: 'Feet' | 'cm';
  pregnancy: 'true' | 'false';
  age: string;
  isLactate: 'true' | 'false';
  lactationPeriod: string;
  activity: string;
  targetWeight: string;
}

const api = '/api/v1';

export function uniqueEmail(prefix = 'user'): string {
  return `${prefix}-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@example.com`;
}

/**
 * Signs a new user up as the app does: code request, code from the outbox, verification, registration.
 * `dataDir` is the data folder of the service that `request` reaches.
 */
export async function registerUser(
  request: APIRequestContext,
  overrides: UserOverrides = {},
  dataDir?: string,
): Promise<SeededUser> {
  const email = overrides.email ?? uniqueEmail();
  const password = overrides.password ?? 'correct horse 42';
  const username = overrides.username ?? 'Asha Gurung';
  const mobile = overrides.mobile ?? '9841234567';

  await expectOk(await request.post(`${api}/user/sendCode`, { data: { email } }), 'sendCode');
  const code = await readCodeFromOutbox(email, dataDir);
  await expectOk(
    await request.post(`${api}/user/verifyemail`, { data: { email, token: code } }),
    'verifyemail',
  );
  const registered = await request.post(`${api}/user/register`, {
    form: { email, username, mobile, password },
  });
  await expectOk(registered, 'register');
  const body = (await registered.json()) as { data: { token: string; user: { _id: string } } };
  return { email, password, username, mobile, token: body.data.token, id: body.data.user._id };
}

/**
 * Calculates the energy requirement and records a budget, so that the user's target is set. The service
 * works the budget out from the answers: 1,686.5 kcal for the default man losing half a kilogram a week.
 */
export async function finishQuestionnaire(
  request: APIRequestContext,
  token: string,
  answers: Partial<QuestionnaireAnswers> = {},
): Promise<void> {
  const headers = { Authorization: `Bearer ${token}` };
  const calculation: QuestionnaireAnswers = {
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
    ...answers,
  };
  await expectOk(await request.post(`${api}/bmr/calculate`, { headers, data: calculation }), 'bmr/calculate');
  const budget = {
    weightGoal: 'Lose',
    weightGoalValue: '1/2 kg',
    isDiabetic: 'false',
    adjustedCalorieValue: '1686.5',
  };
  await expectOk(await request.post(`${api}/bmr/adjustValue`, { headers, data: budget }), 'bmr/adjustValue');
}

/** Logs in through the login screen and waits until it has been left. */
export async function loginInBrowser(
  page: Page,
  user: Pick<SeededUser, 'email' | 'password'>,
): Promise<void> {
  if (!/#\/login$/.test(page.url())) {
    await page.goto('/');
    await expect(page).toHaveURL(/#\/login$/);
  }
  await page.getByLabel('Email Address').fill(user.email);
  await page.getByLabel('Password', { exact: true }).fill(user.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page).not.toHaveURL(/#\/login$/);
}

async function expectOk(
  response: { ok(): boolean; status(): number; text(): Promise<string> },
  step: string,
) {
  // The service's message says what went wrong; bodies here hold no secret worth hiding in a test log.
  if (!response.ok()) throw new Error(`${step} answered ${response.status()}: ${await response.text()}`);
}
