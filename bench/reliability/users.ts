import { randomBytes } from 'node:crypto';
import { call } from './http.ts';
import type { Mailbox } from './service.ts';

/** One woman's questionnaire answers, as the app sends them; the load's users answer the same. */
export const questionnaireAnswers = {
  gender: 'female',
  weight: '60',
  weightUnit: 'Kg',
  height: '160',
  heightUnit: 'cm',
  pregnancy: 'false',
  age: '30',
  isLactate: 'false',
  lactationPeriod: '0.0',
  activity: 'Sedentary Work',
  targetWeight: '55.0',
};

export interface TestUser {
  email: string;
  password: string;
  token: string;
  id: string;
  /** The client address the user's requests come from (X-Forwarded-For). */
  client: string;
}

let clientCounter = 0;
/** A distinct client address per simulated user, in the documentation range. */
export const nextClient = () => {
  const n = ++clientCounter;
  return `198.18.${(n >> 8) & 255}.${n & 255}`;
};

export const uniqueEmail = (prefix = 'r') => `${prefix}-${randomBytes(6).toString('hex')}@example.com`;

export const MEAL_TIMES = ['Breakfast', 'Lunch', 'Snacks', 'Dinner'] as const;

/** Signs a user up the way the app does: code request, the mailed code, verification, registration. */
export async function signUp(base: string, mailbox: Mailbox, client = nextClient()): Promise<TestUser> {
  const email = uniqueEmail();
  const password = `pw-${randomBytes(9).toString('base64url')}`;
  const sent = await call(base, '/user/sendCode', { json: { email }, client });
  if (sent.status !== 200) throw new Error(`sendCode answered ${sent.status}: ${sent.text}`);
  const code = await mailbox.codeFor(email);
  const verified = await call(base, '/user/verifyemail', { json: { email, token: code }, client });
  if (verified.status !== 200) throw new Error(`verifyemail answered ${verified.status}: ${verified.text}`);
  const registered = await call(base, '/user/register', {
    form: { email, username: 'Load Tester', mobile: '9800000000', password },
    client,
  });
  if (registered.status !== 201)
    throw new Error(`register answered ${registered.status}: ${registered.text}`);
  return { email, password, token: registered.json.data.token, id: registered.json.data.user._id, client };
}

export async function login(
  base: string,
  user: Pick<TestUser, 'email' | 'password' | 'client'>,
): Promise<string> {
  const res = await call(base, '/user/login', {
    form: { email: user.email, password: user.password },
    client: user.client,
  });
  if (res.status !== 200) throw new Error(`login answered ${res.status}: ${res.text}`);
  return res.json.data.token as string;
}

/** The answers and a budget, so the user has a day view as the app shows it. */
export async function finishQuestionnaire(base: string, user: TestUser): Promise<void> {
  const calculated = await call(base, '/bmr/calculate', {
    token: user.token,
    client: user.client,
    json: questionnaireAnswers,
  });
  if (calculated.status >= 300)
    throw new Error(`calculate answered ${calculated.status}: ${calculated.text}`);
  const budget = await call(base, '/bmr/adjustValue', {
    token: user.token,
    client: user.client,
    json: {
      weightGoal: 'Lose',
      weightGoalValue: '1/2 kg',
      isDiabetic: 'false',
      adjustedCalorieValue: '1800',
    },
  });
  if (budget.status >= 300) throw new Error(`adjustValue answered ${budget.status}: ${budget.text}`);
}

/** A food entry as the app posts it: every value as decimal text. */
export function foodEntry(mealTime: string, date: string, quantity: number, name = 'Dal bhat') {
  const per = (x: number) => ((x * quantity) / 100).toFixed(2);
  return {
    mealTime,
    date,
    foodData: {
      name,
      calorieValue: per(120),
      quantity: quantity.toFixed(1),
      carbs: per(20),
      protein: per(5),
      fat: per(2),
      fibre: per(1.5),
      iron: per(0.8),
      calcium: per(15),
      vitaminC: per(1),
    },
  };
}
