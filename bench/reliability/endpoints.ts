import { foodEntry, questionnaireAnswers } from './users.ts';

export interface Endpoint {
  method: 'GET' | 'POST' | 'DELETE';
  path: string;
  auth: boolean;
  /** A well-formed body (POST) or query (GET), which the fuzzer then breaks. */
  sample?: Record<string, unknown>;
  query?: Record<string, string>;
  /** Path ids (DELETE): the fuzzer also breaks these. */
  id?: boolean;
}

const email = 'fuzz@example.com';

/** Every endpoint of the service, with a well-formed request each. */
export const ENDPOINTS: Endpoint[] = [
  { method: 'POST', path: '/user/sendCode', auth: false, sample: { email } },
  { method: 'POST', path: '/user/verifyemail', auth: false, sample: { email, token: '123456' } },
  {
    method: 'POST',
    path: '/user/register',
    auth: false,
    sample: { email, username: 'Sita', mobile: '9800000000', password: 'long enough 1' },
  },
  { method: 'POST', path: '/user/login', auth: false, sample: { email, password: 'long enough 1' } },
  { method: 'POST', path: '/user/sendResetCode', auth: false, sample: { email } },
  {
    method: 'POST',
    path: '/user/resetPassword',
    auth: false,
    sample: { email, code: '123456', password: 'long enough 2' },
  },
  { method: 'POST', path: '/user/updateUsername', auth: true, sample: { username: 'Sita' } },
  { method: 'POST', path: '/user/logout', auth: true, sample: {} },
  { method: 'POST', path: '/user/logoutEverywhere', auth: true, sample: {} },
  {
    method: 'POST',
    path: '/bmr/calculate',
    auth: true,
    sample: questionnaireAnswers,
  },
  { method: 'GET', path: '/bmr/getCaorie', auth: true },
  {
    method: 'POST',
    path: '/bmr/updateGender',
    auth: true,
    sample: { gender: 'female', pregnancy: 'true', isLactate: 'false', lactationPeriod: '0.0' },
  },
  { method: 'POST', path: '/bmr/updateAge', auth: true, sample: { age: '31' } },
  { method: 'POST', path: '/bmr/updateWeight', auth: true, sample: { weight: '61', weightUnit: 'Kg' } },
  { method: 'POST', path: '/bmr/updateHeight', auth: true, sample: { height: '5.4', heightUnit: 'Feet' } },
  { method: 'POST', path: '/bmr/updateActivity', auth: true, sample: { activity: 'Sedentary Work' } },
  {
    method: 'POST',
    path: '/bmr/updateTargetWeight',
    auth: true,
    sample: { targetWeight: '56', weightUnit: 'Kg' },
  },
  { method: 'POST', path: '/bmr/updateWeightGoal', auth: true, sample: { weightGoalValue: '1 kg' } },
  { method: 'POST', path: '/bmr/updateIsDiabetic', auth: true, sample: { isDiabetic: 'true' } },
  {
    method: 'POST',
    path: '/bmr/adjustValue',
    auth: true,
    sample: {
      weightGoal: 'Lose',
      weightGoalValue: '1/2 kg',
      isDiabetic: 'false',
      adjustedCalorieValue: '1800',
    },
  },
  { method: 'GET', path: '/bmr/adjustValue', auth: true },
  { method: 'GET', path: '/activity', auth: true },
  { method: 'GET', path: '/meals', auth: true },
  { method: 'GET', path: '/food/getFoodComposition', auth: true },
  { method: 'POST', path: '/log/logfood', auth: true, sample: foodEntry('Lunch', '2026-03-07', 150) },
  { method: 'GET', path: '/log/getLogfood', auth: true },
  { method: 'DELETE', path: '/log/deleteLoggedFood/', auth: true, id: true },
  {
    method: 'GET',
    path: '/filter/customMealTimeAndDate',
    auth: true,
    query: { mealTime: 'Lunch', date: '2026-03-07' },
  },
  { method: 'GET', path: '/log/getCalorieForDay', auth: true, query: { date: '2026-03-07' } },
  { method: 'GET', path: '/quicklog/recent', auth: true, query: { mealTime: 'Lunch' } },
  {
    method: 'POST',
    path: '/quicklog/copy',
    auth: true,
    sample: {
      from: { date: '2026-03-07', mealTime: 'Lunch' },
      to: { date: '2099-03-08', mealTime: 'Dinner' },
    },
  },
  {
    method: 'GET',
    path: '/reports/period',
    auth: true,
    query: { from: '2026-03-01', to: '2026-03-31', utcOffsetMinutes: '345' },
  },
  { method: 'GET', path: '/user/export', auth: true },
  {
    method: 'POST',
    path: '/user/import',
    auth: true,
    sample: {
      format: 'thalora-export',
      version: 1,
      exportedAt: '2026-03-07T10:00:00.000Z',
      energyRecords: [],
      budgets: [],
      diary: [],
      weights: [],
    },
  },
  // Never the user's own password (generated at random), so fuzzing cannot delete the account it runs as.
  { method: 'POST', path: '/user/deleteAccount', auth: true, sample: { password: 'not the password' } },
];
