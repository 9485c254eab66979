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
    expect((await s.get('/api/v1/log/getLogfood', token)).body.data[0].foodData).not.toHaveProperty(
      'measure',
    );
  });

  it.each([
    ['an unknown measure', { key: 'bucket', count: '1' }, /"foodData.measure.key" must be one of "katori"/],
    [
      'a count of nothing',
      { key: 'cup', count: '0' },
      /"foodData.measure.count" must be more than 0 and at most 100/,
    ],
    [
      'a count past any meal',
      { key: 'cup', count: '101' },
      /"foodData.measure.count" must be more than 0 and at most 100/,
    ],
    [
      'a count that is not a number',
      { key: 'cup', count: 'two' },
      /"foodData.measure.count" must be a non-negative decimal/,
    ],
    ['a measure without its count', { key: 'cup' }, /"foodData.measure.count" is required/],
  ])('refuses %s and stores nothing', async (_case, measure, message) => {
    const { token, userId } = await s.signUp();
    const res = await log(token, entry(userId, {}, { measure }));
    expect(res).toMatchObject({
      status: 400,
      body: { code: 'VALIDATION', message: expect.stringMatching(message) },
    });
    expect((await meal(token)).body.data.foodData).toEqual([]);
  });
});

const recent = (token: string, mealTime = 'Lunch') =>
  s.get(`/api/v1/quicklog/recent?mealTime=${mealTime}`, token);
const copy = (token: string, body: object) => s.post('/api/v1/quicklog/copy', body, token);
const entryCount = async () =>
  Number(
    (
      await s.db
        .selectFrom('diary_entries')
        .select((eb) => eb.fn.countAll<string>().as('n'))
        .executeTakeFirstOrThrow()
    ).n,
  );

/** Logs `name` on `date` with `grams` at 1 kcal per gram, and answers the new entry's id. */
async function logged(
  token: string,
  userId: string,
  name: string,
  date: string,
  grams = 100,
  mealTime = 'Lunch',
) {
  const res = await log(
    token,
    entry(
      userId,
      { date, mealTime },
      { name, calorieValue: String(grams), quantity: String(grams), carbs: '1', protein: '1', fat: '1' },
    ),
  );
  expect(res.status).toBe(201);
  return res.body.data._id as string;
}

describe('the recent and frequent list', () => {
  it('answers what was logged at the meal time, most logged first, then latest first, with its latest quantity', async () => {
    const { token, userId } = await s.signUp();
    await logged(token, userId, 'Rice', '2026-03-01', 200);
    await logged(token, userId, 'Rice', '2026-03-03', 250);
    await logged(token, userId, 'Dal', '2026-03-04');
    await logged(token, userId, 'Saag', '2026-03-05');
    const latestRice = await logged(token, userId, 'Rice', '2026-03-02', 180);
    await logged(token, userId, 'Egg', '2026-03-06', 50, 'Breakfast');
    await logged(token, userId, 'Rice', '2026-03-02', 180, 'Dinner');
    await logged(token, userId, 'Too old', '2026-02-04');

    const res = await recent(token);
    expect(res.status).toBe(200);
    expect(res.body.data.map((f: { name: string }) => f.name)).toEqual(['Rice', 'Saag', 'Dal']);
    expect(res.body.data[0]).toEqual({
      key: expect.any(String),
      entryId: latestRice,
      name: 'Rice',
      quantity: 180,
      calorieValue: 180,
      carbs: 1,
      protein: 1,
      fat: 1,
      fibre: 9,
      iron: 6,
      calcium: 50,
      vitaminC: 0,
      timesLogged: 3,
      // Rice twice on 2 March: once at lunch, once at dinner.
      mostInADay: 2,
      lastDate: '2026-03-02',
    });
    expect(res.body.data[1]).toMatchObject({ name: 'Saag', mostInADay: 1 });
    expect((await recent(token, 'Breakfast')).body.data.map((f: { name: string }) => f.name)).toEqual([
      'Egg',
    ]);
  });

  it('tells apart two foods of one name by their energy per gram, and carries the measure of the latest', async () => {
    const { token, userId } = await s.signUp();
    await log(token, entry(userId, {}, { name: 'Dal', calorieValue: '100', quantity: '100' }));
    await log(
      token,
      entry(
        userId,
        {},
        { name: 'Dal', calorieValue: '300', quantity: '300', measure: { key: 'katori', count: '2' } },
      ),
    );
    await log(token, entry(userId, {}, { name: 'Dal', calorieValue: '250', quantity: '100' }));
    const list = (await recent(token)).body.data;
    expect(list.map((f: { timesLogged: number; quantity: number }) => [f.timesLogged, f.quantity])).toEqual([
      [2, 300],
      [1, 100],
    ]);
    expect(list[0].measure).toEqual({ key: 'katori', count: 2 });
    expect(list[0].key).not.toBe(list[1].key);
  });

  it("never shows another user's entries, and refuses an unknown meal time", async () => {
    const owner = await s.signUp();
    const other = await s.signUp();
    await logged(owner.token, owner.userId, 'Momo', TODAY);
    expect((await recent(other.token)).body.data).toEqual([]);
    expect((await recent(other.token, 'Brunch')).status).toBe(400);
    expect((await s.get('/api/v1/quicklog/recent?mealTime=Lunch')).status).toBe(401);
  });
});

describe('copying a meal or a day', () => {
  const YESTERDAY = '2026-03-06';
  const LAST_WEEK = '2026-02-28';

  it("copies yesterday's lunch to today's lunch, in its order and with its measures", async () => {
    const { token, userId } = await s.signUp();
    await logged(token, userId, 'Bhat', LAST_WEEK, 300);
    await log(
      token,
      entry(userId, { date: LAST_WEEK }, { name: 'Dal', measure: { key: 'katori', count: '2' } }),
    );
    await logged(token, userId, 'Tea', LAST_WEEK, 150, 'Breakfast');

    const res = await copy(token, {
      from: { date: LAST_WEEK, mealTime: 'Lunch' },
      to: { date: TODAY, mealTime: 'Lunch' },
    });
    expect(res.status).toBe(201);
    expect(res.body.data.map((e: { foodData: { name: string } }) => e.foodData.name)).toEqual([
      'Bhat',
      'Dal',
    ]);
    const today = (await meal(token)).body.data;
    expect(today.foodData.map((e: { foodData: { name: string } }) => e.foodData.name)).toEqual([
      'Bhat',
      'Dal',
    ]);
    expect(today.foodData[1].foodData).toMatchObject({ quantity: 300, measure: { key: 'katori', count: 2 } });
    expect(today.calorieValue).toBe(600);
    // The source day keeps its entries.
    expect((await meal(token, 'Lunch', LAST_WEEK)).body.data.foodData).toHaveLength(2);
  });

  it('copies a whole day to each meal time of the target, or all of it to one meal time', async () => {
    const { token, userId } = await s.signUp();
    await logged(token, userId, 'Tea', YESTERDAY, 150, 'Breakfast');
    await logged(token, userId, 'Bhat', YESTERDAY, 300, 'Lunch');

    expect((await copy(token, { from: { date: YESTERDAY }, to: { date: TODAY } })).status).toBe(201);
    expect((await meal(token, 'Breakfast')).body.data.foodData).toHaveLength(1);
    expect((await meal(token, 'Lunch')).body.data.foodData).toHaveLength(1);

    const res = await copy(token, {
      from: { date: YESTERDAY },
      to: { date: '2026-03-08', mealTime: 'Dinner' },
    });
    expect(res.body.data.map((e: { mealTime: string }) => e.mealTime)).toEqual(['Dinner', 'Dinner']);
  });

  it('logs named entries again, as the one-tap log of the recent list does', async () => {
    const { token, userId } = await s.signUp();
    const id = await logged(token, userId, 'Momo', LAST_WEEK, 250);
    const res = await copy(token, {
      entryIds: [id, id.toUpperCase()],
      to: { date: TODAY, mealTime: 'Snacks' },
    });
    expect(res.status).toBe(201);
    expect(res.body.data).toHaveLength(1);
    expect(res.body.data[0]).toMatchObject({
      mealTime: 'Snacks',
      date: TODAY,
      foodData: { name: 'Momo', quantity: 250 },
    });
    expect(res.body.data[0]._id).not.toBe(id);
  });

  it('makes one set of copies for a copy repeated or sent twice at once with its key', async () => {
    const { token, userId } = await s.signUp();
    await logged(token, userId, 'Bhat', YESTERDAY);
    await logged(token, userId, 'Dal', YESTERDAY);
    const key = '0b7e4c1e-4f0a-4d55-9a57-3f1c2d9e8a10';
    const body = { from: { date: YESTERDAY }, to: { date: TODAY, mealTime: 'Dinner' }, idempotencyKey: key };

    const [first, concurrent] = await Promise.all([copy(token, body), copy(token, body)]);
    const retry = await copy(token, { ...body, idempotencyKey: key.toUpperCase() });
    const ids = (res: typeof first) => res.body.data.map((e: { _id: string }) => e._id);
    expect([first.status, concurrent.status, retry.status]).toEqual([201, 201, 201]);
    expect(ids(first)).toHaveLength(2);
    expect(ids(concurrent)).toEqual(ids(first));
    expect(ids(retry)).toEqual(ids(first));
    expect((await meal(token, 'Dinner')).body.data.foodData).toHaveLength(2);

    // A new copy (a new key) is a new set; the key is the user's own.
    expect((await copy(token, { ...body, idempotencyKey: crypto.randomUUID() })).body.data).toHaveLength(2);
    const other = await s.signUp();
    await logged(other.token, other.userId, 'Roti', YESTERDAY);
    expect(
      (await copy(other.token, body)).body.data.map((e: { foodData: { name: string } }) => e.foodData.name),
    ).toEqual(['Roti']);
    expect((await meal(token, 'Dinner')).body.data.foodData).toHaveLength(4);
  });

  it.each([
    ["another user's entry among them", 'foreign', 404, 'ENTRY_NOT_FOUND'],
    ['an id that cannot be an entry', 'not-a-uuid', 404, 'ENTRY_NOT_FOUND'],
    ['an entry deleted meanwhile', 'deleted', 404, 'ENTRY_NOT_FOUND'],
  ])('adds nothing when one named entry is %s', async (_case, kind, status, code) => {
    const { token, userId } = await s.signUp();
    const other = await s.signUp();
    const mine = await logged(token, userId, 'Bhat', YESTERDAY);
    const odd =
      kind === 'foreign'
        ? await logged(other.token, other.userId, 'Secret', YESTERDAY)
        : kind === 'deleted'
          ? await logged(token, userId, 'Gone', YESTERDAY)
          : 'not-a-uuid';
    if (kind === 'deleted') await s.del(`/api/v1/log/deleteLoggedFood/${odd}`, token);
    const before = await entryCount();
    const res = await copy(token, { entryIds: [mine, odd], to: { date: TODAY, mealTime: 'Lunch' } });
    expect(res).toMatchObject({ status, body: { code, message: 'This diary entry does not exist.' } });
    expect(await entryCount()).toBe(before);
  });

  it.each([
    [
      'a day over everywhere',
      { from: { date: YESTERDAY }, to: { date: '2026-03-05' } },
      400,
      'DATE_NOT_LOGGABLE',
    ],
    [
      'a date that does not exist',
      { from: { date: YESTERDAY }, to: { date: '2026-02-30' } },
      400,
      'VALIDATION',
    ],
    [
      'an empty meal',
      { from: { date: YESTERDAY, mealTime: 'Dinner' }, to: { date: TODAY } },
      404,
      'NOTHING_TO_COPY',
    ],
    [
      'both a meal and entries',
      { from: { date: YESTERDAY }, entryIds: ['x'], to: { date: TODAY } },
      400,
      'VALIDATION',
    ],
    ['neither a meal nor entries', { to: { date: TODAY } }, 400, 'VALIDATION'],
    ['no target', { from: { date: YESTERDAY } }, 400, 'VALIDATION'],
    [
      'an unknown meal time',
      { from: { date: YESTERDAY }, to: { date: TODAY, mealTime: 'Brunch' } },
      400,
      'VALIDATION',
    ],
    [
      'a key that is not a UUID',
      { from: { date: YESTERDAY }, to: { date: TODAY }, idempotencyKey: 'again' },
      400,
      'VALIDATION',
    ],
  ])('refuses a copy to %s and adds nothing', async (_case, body, status, code) => {
    const { token, userId } = await s.signUp();
    await logged(token, userId, 'Bhat', YESTERDAY);
    const before = await entryCount();
    const res = await copy(token, body);
    expect(res).toMatchObject({ status, body: { code } });
    expect(await entryCount()).toBe(before);
  });

  it("finds nothing to copy in another user's day", async () => {
    const owner = await s.signUp();
    const other = await s.signUp();
    await logged(owner.token, owner.userId, 'Bhat', YESTERDAY);
    const res = await copy(other.token, { from: { date: YESTERDAY }, to: { date: TODAY } });
    expect(res).toMatchObject({ status: 404, body: { code: 'NOTHING_TO_COPY' } });
  });

  it('takes the day twelve hours behind the service clock as the earliest today', async () => {
    const { token, userId } = await s.signUp();
    await logged(token, userId, 'Bhat', LAST_WEEK);
    // At 06:00 UTC on 7 March it is still 6 March seven or more hours behind UTC.
    expect((await copy(token, { from: { date: LAST_WEEK }, to: { date: YESTERDAY } })).status).toBe(201);
  });
});
