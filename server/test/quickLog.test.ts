import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type TestService } from './support/testApp.ts';

let s: TestService;
beforeAll(async () => {
  s = await startService();
});
afterAll(() => s.close());

// The test clock's today.
const TODAY = '2026-03-07';

function entry(userId: string, change: Record<string, unknown> = {}, food: Record<string, unknown> = {}) {
  return {
    user_id: userId,
    mealTime: 'Lunch',
    foodData: {
      name: 'Lentil dal',
      calorieValue: '300.0',
      quantity: '300.0',
      carbs: '50.0',
      protein: '20.0',
      fat: '1.0',
      fibre: '9.0',
      iron: '6.0',
      calcium: '50.0',
      vitaminC: '0.0',
      ...food,
    },
    date: TODAY,
    ...change,
  };
}

const log = (token: string, body: object) => s.post('/api/v1/log/logfood', body, token);
const meal = (token: string, mealTime = 'Lunch', date = TODAY) =>
  s.get(`/api/v1/filter/customMealTimeAndDate?mealTime=${mealTime}&date=${date}`, token);

describe('an entry counted in a household measure', () => {
  it('keeps the measure beside its grams, and drops it when changed back to grams', async () => {
    const { token, userId } = await s.signUp();
    const added = await log(token, entry(userId, {}, { measure: { key: 'katori', count: '2' } }));
    expect(added.status).toBe(201);
    expect(added.body.data.foodData).toMatchObject({ quantity: 300, measure: { key: 'katori', count: 2 } });
    expect((await meal(token)).body.data.foodData[0].foodData.measure).toEqual({ key: 'katori', count: 2 });

    const changed = await log(token, entry(userId, { _id: added.body.data._id }, { quantity: '120' }));
    expect(changed.status).toBe(200);
    expect(changed.body.data.foodData).not.toHaveProperty('measure');
    expect((await s.get('/api/v1/log/getLogfood', token)).body.data[0].foodData).not.toHaveProperty('measure');
  });

  it.each([
    ['an unknown measure', { key: 'bucket', count: '1' }, /"foodData.measure.key" must be one of "katori"/],
    ['a count of nothing', { key: 'cup', count: '0' }, /"foodData.measure.count" must be more than 0 and at most 100/],
    ['a count past any meal', { key: 'cup', count: '101' }, /"foodData.measure.count" must be more than 0 and at most 100/],
    ['a count that is not a number', { key: 'cup', count: 'two' }, /"foodData.measure.count" must be a non-negative decimal/],
    ['a measure without its count', { key: 'cup' }, /"foodData.measure.count" is required/],
  ])('refuses %s and stores nothing', async (_case, measure, message) => {
    const { token, userId } = await s.signUp();
    const res = await log(token, entry(userId, {}, { measure }));
    expect(res).toMatchObject({ status: 400, body: { code: 'VALIDATION', message: expect.stringMatching(message) } });
    expect((await meal(token)).body.data.foodData).toEqual([]);
  });
});
