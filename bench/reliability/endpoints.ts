import { endpoints, pathOf, type EndpointName } from '@thalora/contract';
import { foodEntry, questionnaireAnswers } from './users.ts';

export interface Endpoint {
  method: 'GET' | 'POST' | 'DELETE';
  /** With any path parameter filled in by a well-formed id. */
  path: string;
  auth: boolean;
  /** A well-formed body (POST) or query (GET), which the fuzzer then breaks. */
  sample?: Record<string, unknown>;
  query?: Record<string, string>;
}

const email = 'fuzz@example.com';
const ID = '00000000-0000-0000-0000-000000000000';
const own = {
  name: 'Fuzz food',
  basis: 'per100g',
  energy: 100,
  carbohydrate: 10,
  protein: 5,
  fat: 2,
  fibre: 1,
  iron: 1,
  calcium: 10,
  vitaminC: 1,
};
const dish = { name: 'Fuzz dal', ingredients: [{ foodId: ID, rawG: 100 }], cookedWeightG: 250 };
const logged = { mealTime: 'Lunch', date: '2026-03-07', quantity: 100 };

/** A well-formed request for each endpoint that takes one; the list of endpoints itself is the contract's. */
const samples: Partial<Record<EndpointName, Pick<Endpoint, 'sample' | 'query'>>> = {
  'account.sendCode': { sample: { email } },
  'account.verifyEmail': { sample: { email, token: '123456' } },
  'account.register': {
    sample: { email, username: 'Sita', mobile: '9800000000', password: 'long enough 1' },
  },
  'account.login': { sample: { email, password: 'long enough 1' } },
  'account.sendResetCode': { sample: { email } },
  'account.resetPassword': { sample: { email, code: '123456', password: 'long enough 2' } },
  'account.updateUsername': { sample: { username: 'Sita' } },
  'account.logout': { sample: {} },
  'account.logoutEverywhere': { sample: {} },
  'questionnaire.calculate': { sample: questionnaireAnswers },
  'questionnaire.updateGender': {
    sample: { gender: 'female', pregnancy: 'true', isLactate: 'false', lactationPeriod: '0.0' },
  },
  'questionnaire.updateAge': { sample: { age: '31' } },
  'questionnaire.updateWeight': { sample: { weight: '61', weightUnit: 'Kg' } },
  'questionnaire.updateHeight': { sample: { height: '5.4', heightUnit: 'Feet' } },
  'questionnaire.updateActivity': { sample: { activity: 'Sedentary Work' } },
  'questionnaire.updateTargetWeight': { sample: { targetWeight: '56', weightUnit: 'Kg' } },
  'questionnaire.updateWeeklyRate': { sample: { weightGoalValue: '1 kg' } },
  'questionnaire.updateDiabetic': { sample: { isDiabetic: 'true' } },
  'questionnaire.recordBudget': {
    sample: {
      weightGoal: 'Lose',
      weightGoalValue: '1/2 kg',
      isDiabetic: 'false',
      adjustedCalorieValue: '1800',
    },
  },
  'diary.logFood': { sample: foodEntry('Lunch', '2026-03-07', 150) },
  'diary.mealTimeEntries': { query: { mealTime: 'Lunch', date: '2026-03-07' } },
  'diary.dayTotals': { query: { date: '2026-03-07' } },
  'quickLog.recentFoods': { query: { mealTime: 'Lunch' } },
  'quickLog.copy': {
    sample: {
      from: { date: '2026-03-07', mealTime: 'Lunch' },
      to: { date: '2099-03-08', mealTime: 'Dinner' },
    },
  },
  'reports.report': { query: { from: '2026-03-01', to: '2026-03-31', utcOffsetMinutes: '345' } },
  'accountData.importData': {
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
  'accountData.deleteAccount': { sample: { password: 'not the password' } },
  'weights.logWeight': { sample: { date: '2026-03-07', weight: '61', weightUnit: 'Kg' } },
  'weights.weights': { query: { from: '2026-03-01' } },
  'ownFoods.addOwnFood': { sample: own },
  'ownFoods.changeOwnFood': { sample: own },
  'ownFoods.logOwnFood': { sample: logged },
  'ownFoods.addDish': { sample: dish },
  'ownFoods.changeDish': { sample: dish },
  'ownFoods.logDish': { sample: logged },
};

/** Every endpoint of the service, with a well-formed request where it takes one. */
export const ENDPOINTS: Endpoint[] = Object.entries(endpoints).flatMap(([area, entries]) =>
  Object.entries(entries).map(([name, e]) => ({
    method: e.method,
    path: pathOf(
      e,
      Object.fromEntries(
        [...e.path.matchAll(/:(\w+)/g)].map(([, p]) => [p, p === 'date' ? '2026-03-07' : ID]),
      ),
    ),
    auth: e.auth,
    ...samples[`${area}.${name}` as EndpointName],
  })),
);
