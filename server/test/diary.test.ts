import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type TestService } from './support/testApp.ts';

let s: TestService;
beforeAll(async () => {
  s = await startService();
});
afterAll(() => s.close());

const DATE = '2026-03-07';

// A log request as the app sends it: every nutrient as decimal text.
function logBody(userId: string, change: Record<string, unknown> = {}, food: Record<string, unknown> = {}) {
  return {
    user_id: userId,
    mealTime: 'Breakfast',
    foodData: {
      name: 'Rice, raw, milled',
      calorieValue: '356.6',
      quantity: '100.0',
      carbs: '78.24',
      protein: '7.94',
      fat: '0.52',
      fibre: '2.81',
      iron: '0.65',
      calcium: '7.49',
      vitaminC: '0.0',
      ...food,
    },
    date: DATE,
    ...change,
  };
}

const log = (token: string, body: object) => s.post('/api/v1/log/logfood', body, token);
const mealTime = (token: string, meal = 'Breakfast', date = DATE) =>
  s.get(`/api/v1/filter/customMealTimeAndDate?mealTime=${meal}&date=${date}`, token);
const dayTotals = (token: string, date = DATE) => s.get(`/api/v1/log/getCalorieForDay?date=${date}`, token);
const entryCount = async () =>
  (
    await s.db
      .selectFrom('diary_entries')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .executeTakeFirstOrThrow()
  ).n;

describe('logging and reading the diary', () => {
  it('answers the meal-time query with JSON numbers, in logging order, with the keys the app checks', async () => {
    const { token, userId } = await s.signUp();
    expect((await log(token, logBody(userId))).status).toBe(201);
    await log(token, logBody(userId, {}, { name: 'Dal', calorieValue: 120, quantity: 50, fat: '1.5' }));
    await log(token, logBody(userId, { mealTime: 'Lunch' }));
    await log(token, logBody(userId, { date: '2026-03-08' }));

    const res = await mealTime(token);
    expect(res.status).toBe(200);
    const data = res.body.data;
    expect(data.foodData.map((e: { foodData: { name: string } }) => e.foodData.name)).toEqual([
      'Rice, raw, milled',
      'Dal',
    ]);
    expect(data.foodData[0]).toEqual({
      _id: expect.any(String),
      userId,
      profileId: userId,
      mealTime: 'Breakfast',
      date: DATE,
      foodData: {
        name: 'Rice, raw, milled',
        calorieValue: 356.6,
        quantity: 100,
        carbs: 78.24,
        protein: 7.94,
        fat: 0.52,
        fibre: 2.81,
        iron: 0.65,
        calcium: 7.49,
        vitaminC: 0,
        per100g: {
          energy: 356.6,
          carbohydrate: 78.24,
          protein: 7.94,
          fat: 0.52,
          fibre: 2.81,
          iron: 0.65,
          calcium: 7.49,
          vitaminC: 0,
        },
      },
      createdAt: expect.any(String),
      updatedAt: expect.any(String),
      __v: 0,
    });
    expect(data).toMatchObject({
      calorieValue: 476.6,
      quantity: 150,
      carbs: 156.48,
      fats: 2.02,
      vitaminC: 0,
    });
    expect(data.fat).toBeUndefined();
    expect(Number.isInteger(data.foodData[0].__v)).toBe(true);
  });

  it('answers an empty meal time with an empty list and zero totals', async () => {
    const { token } = await s.signUp();
    const res = await mealTime(token, 'Dinner');
    expect(res.body.data).toEqual({
      foodData: [],
      calorieValue: 0,
      quantity: 0,
      carbs: 0,
      protein: 0,
      fats: 0,
      fibre: 0,
      iron: 0,
      calcium: 0,
      vitaminC: 0,
    });
  });

  it('answers the day totals over all meal times as strings holding decimal numbers', async () => {
    const { token, userId } = await s.signUp();
    await log(token, logBody(userId));
    await log(token, logBody(userId, { mealTime: 'Dinner' }, { calorieValue: '100.1', iron: '0.1' }));
    const res = await dayTotals(token);
    expect(res.status).toBe(200);
    expect(res.body.data).toEqual({
      totalCalorieValuePerDay: '456.7',
      totalCarbsPerDay: '156.48',
      totalProteinPerDay: '15.88',
      totalFatPerDay: '1.04',
      totalFiberPerDay: '5.62',
      totalIronPerDay: '0.75',
      totalCalciumPerDay: '14.98',
      totalVitaminCPerDay: '0',
    });
    expect((await dayTotals(token, '2026-03-09')).body.data.totalCalorieValuePerDay).toBe('0');
  });

  it('answers a whole day in one read, the same as the meal-time and day queries answer it', async () => {
    const { token, userId } = await s.signUp();
    const other = await s.signUp();
    await log(token, logBody(userId));
    await log(
      token,
      logBody(userId, { mealTime: 'Dinner' }, { name: 'दाल', calorieValue: '100.1', iron: '0.1' }),
    );
    await log(token, logBody(userId, { date: '2026-03-08' }));
    await log(other.token, logBody(other.userId, { mealTime: 'Lunch' }));

    const res = await s.get(`/api/v1/diary/day?date=${DATE}`, token);
    expect(res.status).toBe(200);
    const day = res.body.data;
    for (const meal of ['Breakfast', 'Lunch', 'Snacks', 'Dinner']) {
      expect(day.mealTimes[meal]).toEqual((await mealTime(token, meal)).body.data);
    }
    expect(day.mealTimes.Lunch.foodData).toEqual([]);
    expect(day.totals).toEqual((await dayTotals(token)).body.data);
    expect(day.totals.totalCalorieValuePerDay).toBe('456.7');
    expect((await s.get('/api/v1/diary/day?date=2026-02-30', token)).status).toBe(400);
  });

  it('answers the logged-food list with whole-number "calorieValue" and "quantity"', async () => {
    const { token, userId } = await s.signUp();
    await log(token, logBody(userId, {}, { calorieValue: '43.29', quantity: '12.6' }));
    const res = await s.get('/api/v1/log/getLogfood', token);
    expect(res).toMatchObject({ status: 200, body: { statusCode: 200, success: true } });
    expect(res.body.data[0].foodData).toMatchObject({ calorieValue: 43, quantity: 13, carbs: 78.24 });
  });

  it('updates an entry in place when "_id" is sent, keeping its place in the order', async () => {
    const { token, userId } = await s.signUp();
    const first = (await log(token, logBody(userId))).body.data._id;
    await log(token, logBody(userId, {}, { name: 'Dal' }));
    const res = await log(
      token,
      logBody(userId, { _id: first }, { quantity: '200.0', calorieValue: '713.2' }),
    );
    expect(res).toMatchObject({ status: 200, body: { data: { _id: first, __v: 1 } } });
    const entries = (await mealTime(token)).body.data.foodData;
    expect(entries.map((e: { _id: string }) => e._id)[0]).toBe(first);
    expect(entries[0].foodData).toMatchObject({ quantity: 200, calorieValue: 713.2 });
  });

  it('deletes an entry', async () => {
    const { token, userId } = await s.signUp();
    const id = (await log(token, logBody(userId))).body.data._id;
    expect(await s.del(`/api/v1/log/deleteLoggedFood/${id}`, token)).toMatchObject({
      status: 200,
      body: { message: expect.any(String) },
    });
    expect((await mealTime(token)).body.data.foodData).toEqual([]);
    expect((await s.del(`/api/v1/log/deleteLoggedFood/${id}`, token)).status).toBe(404);
  });
});

describe("changing an entry's quantity", () => {
  // Whole cow's milk holds 0.15 mg of iron per 100 g: 1 g keeps 0 mg at two decimals, 1,000 g hold 1.5 mg.
  const milk = async (token: string) => {
    const foods = (await s.get('/api/v1/food/getFoodComposition', token)).body.data as {
      foodCommodity: string;
      [k: string]: unknown;
    }[];
    const f = foods.find((food) => food.foodCommodity === 'Milk, whole, Cow')!;
    const per100g = Object.fromEntries(
      ['energy', 'carbohydrate', 'protein', 'fat', 'fibre', 'iron', 'calcium', 'vitaminC'].map((k) => [
        k,
        f[k],
      ]),
    );
    return { name: f.foodCommodity, per100g };
  };
  // The figures an app scales from the entry's own rounded ones: 1 g gave 0 mg of iron, so 1,000 g give 0.
  const scaledFromFigures = {
    calorieValue: '730.0',
    carbs: '50.0',
    protein: '30.0',
    fat: '40.0',
    iron: '0.0',
  };

  it.each([
    ['the app sends the values per 100 g with the change', true],
    ['an older app sends only the figures it scaled', false],
  ])("scales from the food's values kept with the entry: %s", async (_, sendsPer100g) => {
    const { token, userId } = await s.signUp();
    const { name, per100g } = await milk(token);
    const added = await log(token, logBody(userId, {}, { name, quantity: '1.0', per100g }));
    expect(added.body.data.foodData).toMatchObject({ quantity: 1, iron: 0, per100g });
    const changed = await log(
      token,
      logBody(
        userId,
        { _id: added.body.data._id },
        { name, quantity: '1000.0', ...scaledFromFigures, ...(sendsPer100g ? { per100g } : {}) },
      ),
    );
    expect(changed.status).toBe(200);
    const [entry] = (await mealTime(token)).body.data.foodData;
    expect(entry.foodData).toMatchObject({
      quantity: 1000,
      iron: 1.5,
      calorieValue: (per100g.energy as number) * 10,
      per100g,
    });
  });

  it("takes an entry's own figures over its quantity for a food the app sent no values of", async () => {
    const { token, userId } = await s.signUp();
    const added = await log(
      token,
      logBody(userId, {}, { quantity: '50.0', calorieValue: '178.3', iron: '0.33' }),
    );
    expect(added.body.data.foodData.per100g).toMatchObject({ energy: 356.6, iron: 0.66 });
  });
});

describe('exactly once', () => {
  const key = 'b3c1a2d4-5e6f-4a7b-8c9d-0e1f2a3b4c5d';
  const entriesOf = async (token: string) => (await mealTime(token)).body.data.foodData as { _id: string }[];

  it('answers a repeated add with the same key with the entry the first one made', async () => {
    const { token, userId } = await s.signUp();
    const first = await log(token, logBody(userId, { idempotencyKey: key }));
    const again = await log(token, logBody(userId, { idempotencyKey: key.toUpperCase() }, { name: 'Dal' }));
    expect(first.status).toBe(201);
    expect(again).toMatchObject({ status: 201, body: { data: first.body.data } });
    expect((await entriesOf(token)).map((e) => e._id)).toEqual([first.body.data._id]);
  });

  it('makes one entry of concurrent adds with the same key', async () => {
    const { token, userId } = await s.signUp();
    const answers = await Promise.all(
      Array.from({ length: 8 }, () => log(token, logBody(userId, { idempotencyKey: key }))),
    );
    expect(answers.map((a) => a.status)).toEqual(Array(8).fill(201));
    const ids = new Set(answers.map((a) => a.body.data._id));
    expect(ids.size).toBe(1);
    expect((await entriesOf(token)).map((e) => e._id)).toEqual([...ids]);
  });

  it('keeps keys apart per user, and adds without a key as before', async () => {
    const me = await s.signUp();
    const other = await s.signUp();
    await log(me.token, logBody(me.userId, { idempotencyKey: key }));
    expect((await log(other.token, logBody(other.userId, { idempotencyKey: key }))).status).toBe(201);
    expect(await entriesOf(other.token)).toHaveLength(1);
    await log(me.token, logBody(me.userId));
    await log(me.token, logBody(me.userId));
    expect(await entriesOf(me.token)).toHaveLength(3);
  });

  it('refuses a key that is not a UUID', async () => {
    const { token, userId } = await s.signUp();
    const res = await log(token, logBody(userId, { idempotencyKey: 'once' }));
    expect(res).toMatchObject({ status: 400, body: { code: 'VALIDATION' } });
  });

  it('refuses a change or delete of an entry deleted meanwhile, applying it to nothing else', async () => {
    const { token, userId } = await s.signUp();
    const gone = (await log(token, logBody(userId))).body.data._id;
    const kept = (await log(token, logBody(userId, {}, { name: 'Dal' }))).body.data._id;
    await s.del(`/api/v1/log/deleteLoggedFood/${gone}`, token);
    const change = await log(token, logBody(userId, { _id: gone }, { name: 'Changed' }));
    const del = await s.del(`/api/v1/log/deleteLoggedFood/${gone}`, token);
    expect([change, del]).toMatchObject([
      { status: 404, body: { code: 'ENTRY_NOT_FOUND' } },
      { status: 404, body: { code: 'ENTRY_NOT_FOUND' } },
    ]);
    const entries = (await mealTime(token)).body.data.foodData as {
      _id: string;
      foodData: { name: string };
    }[];
    expect(entries.map((e) => [e._id, e.foodData.name])).toEqual([[kept, 'Dal']]);
  });
});

describe('ownership', () => {
  it("refuses to log for another user's id", async () => {
    const me = await s.signUp();
    const other = await s.signUp();
    const before = await entryCount();
    expect((await log(me.token, logBody(other.userId))).status).toBe(403);
    expect(await entryCount()).toBe(before);
  });

  it("answers another user's entry exactly like a missing one, for update and delete", async () => {
    const owner = await s.signUp();
    const intruder = await s.signUp();
    const id = (await log(owner.token, logBody(owner.userId))).body.data._id;
    const missing = '00000000-0000-4000-8000-000000000000';

    const update = await log(intruder.token, logBody(intruder.userId, { _id: id }, { name: 'Taken over' }));
    const updateMissing = await log(intruder.token, logBody(intruder.userId, { _id: missing }));
    expect(update.status).toBe(404);
    expect(update.body).toEqual(updateMissing.body);

    const del = await s.del(`/api/v1/log/deleteLoggedFood/${id}`, intruder.token);
    expect(del.status).toBe(404);
    expect(del.body).toEqual((await s.del(`/api/v1/log/deleteLoggedFood/${missing}`, intruder.token)).body);
    expect((await s.del('/api/v1/log/deleteLoggedFood/not-an-id', intruder.token)).status).toBe(404);

    expect((await mealTime(owner.token)).body.data.foodData[0].foodData.name).toBe('Rice, raw, milled');
    expect((await mealTime(intruder.token)).body.data.foodData).toEqual([]);
  });
});

describe('bad input stores nothing', () => {
  it.each([
    [
      'a date that is not yyyy-MM-dd',
      { date: '07/03/2026' },
      {},
      '"date" must be a date written yyyy-MM-dd.',
    ],
    [
      'a date that does not exist',
      { date: '2026-02-30' },
      {},
      '"date" must be a real calendar date written yyyy-MM-dd.',
    ],
    [
      'an unknown meal time',
      { mealTime: 'Brunch' },
      {},
      '"mealTime" must be one of "Breakfast", "Lunch", "Snacks", "Dinner".',
    ],
    ['a negative nutrient', {}, { fat: '-1' }, '"foodData.fat" must be a non-negative decimal number.'],
    [
      'a nutrient that is not a number',
      {},
      { iron: 'lots' },
      '"foodData.iron" must be a non-negative decimal number.',
    ],
    [
      'a non-finite nutrient',
      {},
      { calcium: '1e400' },
      '"foodData.calcium" must be a non-negative decimal number.',
    ],
    ['a missing nutrient', {}, { vitaminC: undefined }, '"foodData.vitaminC" is required.'],
    ['a quantity of nothing', {}, { quantity: '0' }, '"foodData.quantity" must be more than 0 g.'],
    [
      'a quantity over 5 kg',
      {},
      { quantity: '1000000' },
      '"foodData.quantity" must be between 0 and 5000 g.',
    ],
    [
      'energy past what 5 kg of pure fat gives',
      {},
      { calorieValue: '45000.01' },
      '"foodData.calorieValue" must be between 0 and 45000 kcal.',
    ],
    [
      'a nutrient heavier than any food',
      {},
      { carbs: '5000.5' },
      '"foodData.carbs" must be between 0 and 5000 g.',
    ],
    ['a mineral past any food', {}, { iron: '5000001' }, '"foodData.iron" must be between 0 and 5000000 mg.'],
    ['a list where a number belongs', {}, { protein: [1] }, '"foodData.protein" must be a text.'],
    ['an empty food name', {}, { name: '' }, '"foodData.name" must not be empty.'],
  ])('refuses %s', async (_case, change, food, message) => {
    const { token, userId } = await s.signUp();
    const res = await log(token, logBody(userId, change, food));
    expect(res).toEqual({ status: 400, body: { message, code: 'VALIDATION' }, headers: res.headers });
    expect((await s.get('/api/v1/log/getLogfood', token)).body.data).toEqual([]);
  });

  it('accepts an entry right at the bounds', async () => {
    const { token, userId } = await s.signUp();
    const res = await log(
      token,
      logBody(userId, {}, { quantity: '5000', calorieValue: '45000', fat: '5000' }),
    );
    expect(res.status).toBe(201);
  });

  it.each([
    ['malformed JSON', '{"mealTime": "Breakfast",', 400, 'The request body is not valid JSON.'],
    [
      'a body over the size limit',
      JSON.stringify({ pad: 'x'.repeat(70_000) }),
      413,
      'The request is too large.',
    ],
  ])('answers %s with a JSON message', async (_case, payload, status, message) => {
    const { token } = await s.signUp();
    const res = await s.request({
      method: 'POST',
      url: '/api/v1/log/logfood',
      payload,
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    });
    expect(res).toMatchObject({ status, body: { message } });
  });

  it.each([
    ['mealTime=Breakfast&date=2026-3-7', /"date" must be a date written yyyy-MM-dd/],
    ['mealTime=breakfast&date=2026-03-07', /"mealTime" must be one of/],
    ['date=2026-03-07', /"mealTime" is required/],
  ])('refuses the meal-time query ?%s', async (query, message) => {
    const { token } = await s.signUp();
    const res = await s.get(`/api/v1/filter/customMealTimeAndDate?${query}`, token);
    expect(res).toMatchObject({ status: 400, body: { message: expect.stringMatching(message) } });
  });
});
