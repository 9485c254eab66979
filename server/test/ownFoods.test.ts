import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PASSWORD, startService, type TestService } from './support/testApp.ts';
import { catalogueId, ownFoodBody } from './support/ownFoodFixture.ts';

let s: TestService;
beforeAll(async () => {
  s = await startService({ checkAnswers: true });
});
afterAll(() => s.close());

const DATE = '2026-03-07';
const MISSING = '00000000-0000-4000-8000-000000000000';

const addFood = (token: string, change?: Record<string, unknown>) =>
  s.post('/api/v1/ownFoods', ownFoodBody(change), token);
const starter = async (token: string, name: string) => {
  const dishes = (await s.get('/api/v1/dishes', token)).body.data as { name: string; _id: string }[];
  const dish = dishes.find((d) => d.name.startsWith(name));
  if (!dish) throw new Error(`no starter dish ${name}`);
  return dish;
};
const entries = async (token: string, mealTime = 'Lunch') =>
  (await s.get(`/api/v1/filter/customMealTimeAndDate?mealTime=${mealTime}&date=${DATE}`, token)).body.data
    .foodData;
const log = { mealTime: 'Lunch', date: DATE };

/** Equal within the two decimals the answers are rounded to. */
const near = (actual: number, expected: number) =>
  expect(Math.abs(actual - expected)).toBeLessThanOrEqual(0.006);

describe('own foods', () => {
  it('keeps values given per serving as values per 100 g, with the serving size', async () => {
    const { token } = await s.signUp();
    const res = await addFood(token, {
      basis: 'perServing',
      servingG: 40,
      energy: 60,
      carbohydrate: 4,
      fat: 2,
      iron: 1,
    });
    expect(res.status).toBe(201);
    expect(res.body.data).toMatchObject({
      name: 'Gundruk ko achar',
      energy: 150,
      carbohydrate: 10,
      fat: 5,
      iron: 2.5,
      servingG: 40,
      __v: 0,
    });
    expect((await s.get('/api/v1/ownFoods', token)).body.data).toHaveLength(1);
  });

  it.each([
    ['energy past 900 kcal', { energy: 901 }, 'NUTRIENTS_OUT_OF_BOUNDS', 'energy'],
    ['a macronutrient past 100 g', { protein: 100.5 }, 'NUTRIENTS_OUT_OF_BOUNDS', 'protein'],
    [
      'macronutrients adding up past 100 g',
      { carbohydrate: 60, protein: 30, fat: 15, fibre: 0 },
      'NUTRIENTS_OUT_OF_BOUNDS',
      'carbohydrate + protein + fat + fibre',
    ],
    ['iron past the most any food has', { iron: 61 }, 'NUTRIENTS_OUT_OF_BOUNDS', 'iron'],
    ['calcium past the most any food has', { calcium: 1701 }, 'NUTRIENTS_OUT_OF_BOUNDS', 'calcium'],
    ['vitamin C past the most any food has', { vitaminC: 301 }, 'NUTRIENTS_OUT_OF_BOUNDS', 'vitaminC'],
    [
      'a serving whose values make more than 900 kcal per 100 g',
      { basis: 'perServing', servingG: 10, energy: 100 },
      'NUTRIENTS_OUT_OF_BOUNDS',
      'energy',
    ],
    // 50 g of carbohydrate give 200 kcal; 118 kcal are what the fixture's macronutrients give.
    [
      'no energy beside 50 g of carbohydrate',
      { energy: 0, carbohydrate: 50, protein: 0, fat: 0 },
      'ENERGY_MISMATCH',
      'is 0 kcal per 100 g, but the carbohydrate, protein and fat give 200 kcal',
    ],
    ['energy far above its macronutrients', { energy: 400 }, 'ENERGY_MISMATCH', 'give 118 kcal'],
    ['per serving without its grams', { basis: 'perServing' }, 'VALIDATION', 'servingG'],
    // Answers give grams to two decimals: a smaller size would come back as 0 g, and no file could hold it.
    [
      'a serving under a hundredth of a gram',
      { basis: 'perServing', servingG: 0.004 },
      'VALIDATION',
      'servingG',
    ],
    ['a negative value', { fat: -1 }, 'VALIDATION', 'fat'],
    ['a word where a number belongs', { energy: 'lots' }, 'VALIDATION', 'energy'],
    ['a name of spaces', { name: '   ' }, 'VALIDATION', 'name'],
    ['a name with a NUL', { name: 'Dal\u0000' }, 'VALIDATION', 'name'],
    ['an unknown basis', { basis: 'perCup' }, 'VALIDATION', 'basis'],
  ])('refuses %s', async (_case, change, code, field) => {
    const { token } = await s.signUp();
    const res = await addFood(token, change);
    expect(res.status).toBe(400);
    expect(res.body.code).toBe(code);
    expect(res.body.message).toContain(field);
    expect((await s.get('/api/v1/ownFoods', token)).body.data).toEqual([]);
  });

  it('takes a Devanagari name and trims the spaces around it', async () => {
    const { token } = await s.signUp();
    const res = await addFood(token, { name: '  सेल रोटी ' });
    expect(res.body.data.name).toBe('सेल रोटी');
  });

  it('leaves entries logged before as they were when the food is changed or deleted', async () => {
    const { token } = await s.signUp();
    const food = (await addFood(token, { servingG: 50 })).body.data;
    const logged = await s.post(`/api/v1/ownFoods/${food._id}/log`, { ...log, servings: 2 }, token);
    expect(logged.status).toBe(201);
    expect(logged.body.data.foodData).toMatchObject({
      name: 'Gundruk ko achar',
      quantity: 100,
      calorieValue: 120,
      calcium: 200,
    });
    const before = await entries(token);

    const changed = await s.post(
      `/api/v1/ownFoods/${food._id}`,
      ownFoodBody({ name: 'Achar', energy: 300, fat: 26 }),
      token,
    );
    expect(changed.body.data).toMatchObject({ name: 'Achar', energy: 300, __v: 1, servingG: null });
    expect(await entries(token)).toEqual(before);

    expect((await s.del(`/api/v1/ownFoods/${food._id}`, token)).status).toBe(200);
    expect(await entries(token)).toEqual(before);
    expect((await s.get('/api/v1/ownFoods', token)).body.data).toEqual([]);
  });

  it('goes with its account, also when a dish of the account uses it', async () => {
    const { token, userId } = await s.signUp();
    const food = (await addFood(token)).body.data;
    await s.post(
      '/api/v1/dishes',
      { name: 'Achar platter', ingredients: [{ source: 'own', foodId: food._id, rawG: 50 }] },
      token,
    );
    expect((await s.post('/api/v1/user/deleteAccount', { password: PASSWORD }, token)).status).toBe(200);
    const left = async (table: 'own_foods' | 'dishes') =>
      (await s.db.selectFrom(table).select('id').where('user_id', '=', userId).execute()).length;
    expect([await left('own_foods'), await left('dishes')]).toEqual([0, 0]);
  });

  it('refuses to delete a food a dish uses, naming the dish', async () => {
    const { token } = await s.signUp();
    const food = (await addFood(token)).body.data;
    await s.post(
      '/api/v1/dishes',
      { name: 'Achar platter', ingredients: [{ source: 'own', foodId: food._id, rawG: 50 }] },
      token,
    );
    const res = await s.del(`/api/v1/ownFoods/${food._id}`, token);
    expect(res.status).toBe(409);
    expect(res.body).toMatchObject({
      code: 'OWN_FOOD_IN_USE',
      message: expect.stringContaining('"Achar platter"'),
    });
  });
});

describe('ownership', () => {
  // Another user's food or dish answers exactly like one that never existed.
  it.each([
    ['reading nothing of it in the list', 'GET', (_food: string) => '/api/v1/ownFoods', null, 200],
    ['changing the food', 'POST', (food: string) => `/api/v1/ownFoods/${food}`, ownFoodBody(), 404],
    ['deleting the food', 'DELETE', (food: string) => `/api/v1/ownFoods/${food}`, null, 404],
    [
      'logging the food',
      'POST',
      (food: string) => `/api/v1/ownFoods/${food}/log`,
      { ...log, quantity: 100 },
      404,
    ],
    ['building a dish of the food', 'POST', (_food: string) => '/api/v1/dishes', 'dish-of-food', 400],
  ])('a stranger %s', async (_case, method, url, payload, status) => {
    const owner = await s.signUp();
    const stranger = await s.signUp();
    const food = (await addFood(owner.token)).body.data._id as string;
    const body =
      payload === 'dish-of-food'
        ? { name: 'Stolen', ingredients: [{ source: 'own', foodId: food, rawG: 10 }] }
        : payload;
    const asStranger = await s.request({
      method: method as 'GET' | 'POST' | 'DELETE',
      url: url(food),
      ...(body ? { payload: body } : {}),
      headers: { authorization: `Bearer ${stranger.token}` },
    });
    const asMissing = await s.request({
      method: method as 'GET' | 'POST' | 'DELETE',
      url: url(MISSING),
      ...(body && payload !== 'dish-of-food' ? { payload: body } : {}),
      ...(payload === 'dish-of-food'
        ? { payload: { name: 'Stolen', ingredients: [{ source: 'own', foodId: MISSING, rawG: 10 }] } }
        : {}),
      headers: { authorization: `Bearer ${stranger.token}` },
    });
    expect(asStranger.status).toBe(status);
    expect(asStranger.body).toEqual(asMissing.body);
    if (method === 'GET') expect(asStranger.body.data).toEqual([]);
    // The owner's food is untouched.
    expect((await s.get('/api/v1/ownFoods', owner.token)).body.data).toMatchObject([{ _id: food, __v: 0 }]);
    expect(await entries(stranger.token)).toEqual([]);
  });

  it.each([
    [
      'changing',
      'POST',
      (dish: string) => `/api/v1/dishes/${dish}`,
      { name: 'Mine now', ingredients: [{ source: 'catalogue', foodId: 'x', rawG: 1 }] },
    ],
    ['deleting', 'DELETE', (dish: string) => `/api/v1/dishes/${dish}`, null],
    ['logging', 'POST', (dish: string) => `/api/v1/dishes/${dish}/log`, { ...log, quantity: 100 }],
  ])(
    "a stranger %s someone's dish is answered as for a missing dish",
    async (_case, method, url, payload) => {
      const owner = await s.signUp();
      const stranger = await s.signUp();
      const rice = await catalogueId(s, 'A015');
      const dish = (
        await s.post(
          '/api/v1/dishes',
          { name: 'My bhat', ingredients: [{ source: 'catalogue', foodId: rice, rawG: 100 }] },
          owner.token,
        )
      ).body.data._id as string;
      const send = (id: string) =>
        s.request({
          method: method as 'POST' | 'DELETE',
          url: url(id),
          ...(payload ? { payload } : {}),
          headers: { authorization: `Bearer ${stranger.token}` },
        });
      const [asStranger, asMissing] = [await send(dish), await send(MISSING)];
      expect(asStranger.status).toBe(404);
      expect(asStranger.body).toEqual({ code: 'DISH_NOT_FOUND', message: asMissing.body.message });
      expect(
        (await s.get('/api/v1/dishes', stranger.token)).body.data.some(
          (d: { _id: string }) => d._id === dish,
        ),
      ).toBe(false);
      expect(
        (await s.get('/api/v1/dishes', owner.token)).body.data.find((d: { _id: string }) => d._id === dish)
          .__v,
      ).toBe(0);
    },
  );

  it.each([
    [
      'changed',
      'POST',
      (id: string) => `/api/v1/dishes/${id}`,
      { name: 'Less rice', ingredients: [{ source: 'catalogue', foodId: MISSING, rawG: 1 }] },
    ],
    ['deleted', 'DELETE', (id: string) => `/api/v1/dishes/${id}`, null],
  ])('a starter dish is not %s, only copied', async (_case, method, url, payload) => {
    const { token } = await s.signUp();
    const bhat = await starter(token, 'Bhat');
    const res = await s.request({
      method: method as 'POST' | 'DELETE',
      url: url(bhat._id),
      ...(payload ? { payload } : {}),
      headers: { authorization: `Bearer ${token}` },
    });
    expect(res.status).toBe(403);
    expect(res.body.code).toBe('STARTER_DISH_FIXED');
  });
});

describe('dishes', () => {
  it.each([
    ['no ingredients', { ingredients: [] }, 'VALIDATION'],
    [
      'an ingredient of 0 g',
      { ingredients: [{ source: 'catalogue', foodId: 'rice', rawG: 0 }] },
      'VALIDATION',
    ],
    [
      'an ingredient that is no catalogue food',
      { ingredients: [{ source: 'catalogue', foodId: MISSING, rawG: 10 }] },
      'INGREDIENT_NOT_FOUND',
    ],
    ['a cooked weight of 0 g', { cookedWeightG: 0 }, 'VALIDATION'],
    // Answers give grams to two decimals: these would come back as 0 g, which no export could carry back in.
    ['a cooked weight under a hundredth of a gram', { cookedWeightG: 0.004 }, 'VALIDATION'],
    [
      'an ingredient under a hundredth of a gram',
      { ingredients: [{ source: 'catalogue', foodId: 'rice', rawG: 0.004 }] },
      'VALIDATION',
    ],
    // 100 g of raw rice cooked to 1 g would hold tens of thousands of kcal per 100 g.
    ['a cooked weight far under its ingredients', { cookedWeightG: 1 }, 'NUTRIENTS_OUT_OF_BOUNDS'],
    ['a denormal cooked weight', { cookedWeightG: 4.9e-324 }, 'VALIDATION'],
    ['a cooked weight of "Infinity"', { cookedWeightG: 'Infinity' }, 'VALIDATION'],
    ['no servings', { servings: 0 }, 'VALIDATION'],
    ['an unknown source', { ingredients: [{ source: 'shop', foodId: MISSING, rawG: 10 }] }, 'VALIDATION'],
  ])('refuses a dish with %s', async (_case, change, code) => {
    const { token } = await s.signUp();
    const rice = await catalogueId(s, 'A015');
    const body = { name: 'Bhat', ingredients: [{ source: 'catalogue', foodId: rice, rawG: 100 }], ...change };
    const res = await s.post('/api/v1/dishes', body, token);
    expect(res.status).toBe(400);
    expect(res.body.code).toBe(code);
    const dishes = (await s.get('/api/v1/dishes', token)).body.data as { starter: boolean }[];
    expect(dishes.filter((d) => !d.starter)).toEqual([]);
  });

  it('lists the starter dishes first, with Nepali names, marked as starters', async () => {
    const { token } = await s.signUp();
    const dishes = (await s.get('/api/v1/dishes', token)).body.data as {
      name: string;
      nameNe: string;
      starter: boolean;
    }[];
    expect(dishes.every((d) => d.starter)).toBe(true);
    expect(dishes.map((d) => d.nameNe)).toEqual(
      expect.arrayContaining([
        'भात',
        'मसुरोको दाल',
        'मुगीको दाल',
        'रहरको दाल',
        'मासको दाल',
        'मिसमास तरकारी',
        'रायोको साग',
        'रोटी',
        'कोदोको ढिँडो',
        'चिउरा-दही',
      ]),
    );
  });

  // Raw values per 100 g from the catalogue (Indian Food Composition Tables 2017, energy kJ ÷ 4.184):
  // milled rice A015 356.36 kcal, 78.24 g carbohydrate, 7.94 g protein, 0.52 g fat, 2.81 g fibre,
  // 0.65 mg iron, 7.49 mg calcium. 100 g boiled to 2.8 times its weight gives 280 g cooked,
  // so 100 g cooked holds 1/2.8 of those.
  it('computes bhat per 100 g cooked from raw rice and its yield factor', async () => {
    const { token } = await s.signUp();
    const bhat = await starter(token, 'Bhat');
    expect(bhat).toMatchObject({
      cookedWeightG: 280,
      servings: null,
      starter: true,
      ingredients: [{ source: 'catalogue', rawG: 100, name: 'Rice, raw, milled' }],
    });
    const hand = {
      energy: 356.36 / 2.8,
      carbohydrate: 78.24 / 2.8,
      protein: 7.94 / 2.8,
      fat: 0.52 / 2.8,
      fibre: 2.81 / 2.8,
      iron: 0.65 / 2.8,
      calcium: 7.49 / 2.8,
      vitaminC: 0,
    };
    for (const [k, v] of Object.entries(hand)) near((bhat as unknown as Record<string, number>)[k], v);
  });

  // Masoor dal: 100 g lentil dal B013 (322.42 kcal, 52.53 g carbohydrate, 24.35 g protein, 0.75 g fat,
  // 10.43 g fibre, 7.06 mg iron, 44.32 mg calcium), 5 g mustard oil (900 kcal, 100 g fat per 100 g) and
  // 1 g turmeric (280.59 kcal, 49.22 g carbohydrate, 7.66 g protein, 5.03 g fat, 21.38 g fibre, 46.08 mg
  // iron, 122 mg calcium). Cooked: 100 g × 2.5 boiled + 250 g water + 6 g tempering = 506 g.
  it('computes masoor dal per 100 g cooked from its ingredients, yield factor and added water', async () => {
    const { token } = await s.signUp();
    const dal = await starter(token, 'Masoor dal');
    const sum = {
      energy: 322.42 + 45 + 2.8059,
      carbohydrate: 52.53 + 0.4922,
      protein: 24.35 + 0.0766,
      fat: 0.75 + 5 + 0.0503,
      fibre: 10.43 + 0.2138,
      iron: 7.06 + 0.4608,
      calcium: 44.32 + 1.22,
      vitaminC: 0,
    };
    expect(dal).toMatchObject({ cookedWeightG: 506 });
    for (const [k, v] of Object.entries(sum))
      near((dal as unknown as Record<string, number>)[k], (v * 100) / 506);
    near((dal as unknown as { energy: number }).energy, 73.17);

    // 2 katori of 150 g: the entry holds 300/506 of the whole pot, and keeps how it was counted.
    const entry = await s.post(
      `/api/v1/dishes/${dal._id}/log`,
      { ...log, measure: { key: 'katori', count: 2 } },
      token,
    );
    expect(entry.status).toBe(201);
    near(entry.body.data.foodData.calorieValue, (sum.energy * 300) / 506);
    expect(entry.body.data.foodData).toMatchObject({
      name: 'Masoor dal (red lentils)',
      quantity: 300,
      measure: { key: 'katori', count: 2 },
    });
  });

  it('counts a starter dish in its own measures: a momo by the piece, no katori of momo', async () => {
    const { token } = await s.signUp();
    const momo = (await starter(token, 'Buff momo')) as unknown as {
      _id: string;
      cookedWeightG: number;
      searchNames: string[];
      nepalRank: number;
      measures: { measure: string; grams: number | null; source: string | null }[];
    };
    expect(momo.searchNames).toEqual(expect.arrayContaining(['momo', 'mo:mo', 'म:म']));
    expect(momo.nepalRank).toBeGreaterThan(0);
    const piece = momo.measures.find((m) => m.measure === 'piece')!;
    expect(piece).toMatchObject({ source: 'recipe', grams: Math.round((momo.cookedWeightG / 10) * 10) / 10 });

    const entry = await s.post(
      `/api/v1/dishes/${momo._id}/log`,
      { ...log, measure: { key: 'piece', count: 3 } },
      token,
    );
    expect(entry.status).toBe(201);
    near(entry.body.data.foodData.quantity, piece.grams! * 3);
    const katori = await s.post(
      `/api/v1/dishes/${momo._id}/log`,
      { ...log, measure: { key: 'katori', count: 1 } },
      token,
    );
    expect(katori).toMatchObject({ status: 400, body: { code: 'VALIDATION' } });
  });

  it('logs a dish by servings, and refuses servings of one that has none and measures of an own food', async () => {
    const { token } = await s.signUp();
    const roti = await starter(token, 'Roti');
    const res = await s.post(`/api/v1/dishes/${roti._id}/log`, { ...log, servings: 2 }, token);
    // 100 g atta (320.27 kcal) makes 132 g, four roti of 33 g.
    expect(res.body.data.foodData.quantity).toBe(66);
    near(res.body.data.foodData.calorieValue, 320.27 / 2);

    const bhat = await starter(token, 'Bhat');
    const refused = await s.post(`/api/v1/dishes/${bhat._id}/log`, { ...log, servings: 1 }, token);
    expect(refused).toMatchObject({ status: 400, body: { code: 'VALIDATION' } });
    const both = await s.post(`/api/v1/dishes/${roti._id}/log`, { ...log, servings: 1, quantity: 10 }, token);
    expect(both.status).toBe(400);
    const food = (await addFood(token)).body.data;
    const byMeasure = await s.post(
      `/api/v1/ownFoods/${food._id}/log`,
      { ...log, measure: { key: 'katori', count: 1 } },
      token,
    );
    expect(byMeasure).toMatchObject({ status: 400, body: { code: 'VALIDATION' } });
    expect(await entries(token)).toHaveLength(1);
  });

  it('follows its own foods, weighs its raw amounts without a cooked weight, and leaves logged entries when changed or deleted', async () => {
    const { token } = await s.signUp();
    const food = (await addFood(token, { energy: 200, fat: 15 })).body.data;
    const rice = await catalogueId(s, 'A015');
    const added = await s.post(
      '/api/v1/dishes',
      {
        name: 'Achar bhat',
        servings: 2,
        ingredients: [
          { source: 'own', foodId: food._id, rawG: 50 },
          { source: 'catalogue', foodId: rice, rawG: 50 },
        ],
      },
      token,
    );
    expect(added.status).toBe(201);
    expect(added.body.data).toMatchObject({ starter: false, cookedWeightG: 100, servings: 2, nameNe: null });
    near(added.body.data.energy, 100 + 356.36 / 2);
    await s.post(`/api/v1/dishes/${added.body.data._id}/log`, { ...log, servings: 1 }, token);
    const before = await entries(token);
    expect(before[0].foodData).toMatchObject({ name: 'Achar bhat', quantity: 50 });

    await s.post(`/api/v1/ownFoods/${food._id}`, ownFoodBody({ energy: 400, fat: 37 }), token);
    const dishes = (await s.get('/api/v1/dishes', token)).body.data;
    near(dishes.find((d: { _id: string }) => d._id === added.body.data._id).energy, 200 + 356.36 / 2);
    const changed = await s.post(
      `/api/v1/dishes/${added.body.data._id}`,
      {
        name: 'Achar bhat',
        cookedWeightG: 150,
        ingredients: [{ source: 'catalogue', foodId: rice, rawG: 50 }],
      },
      token,
    );
    expect(changed.body.data).toMatchObject({
      cookedWeightG: 150,
      servings: null,
      __v: 1,
      ingredients: [{ source: 'catalogue' }],
    });
    expect((await s.del(`/api/v1/dishes/${added.body.data._id}`, token)).status).toBe(200);
    expect(await entries(token)).toEqual(before);
    // Out of the dish, the food may go.
    expect((await s.del(`/api/v1/ownFoods/${food._id}`, token)).status).toBe(200);
  });
});
