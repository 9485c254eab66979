import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { answers, budget, fixtureUser, logFood } from './support/diaryFixture.ts';
import { PASSWORD, startService, type TestService } from './support/testApp.ts';
import { catalogueId, ownFoodBody } from './support/ownFoodFixture.ts';

let s: TestService;
beforeAll(async () => {
  s = await startService();
});
afterAll(() => s.close());

const exportOf = async (token: string) => (await s.get('/api/v1/user/export', token)).body.data;
const importInto = (token: string, file: object) => s.post('/api/v1/user/import', file, token);
const reportOf = async (token: string) =>
  (await s.get('/api/v1/reports/period?from=2026-03-01&to=2026-03-31&utcOffsetMinutes=345', token)).body.data;

/** A new account as the app leaves it after sign-up and the questionnaire: records and a budget, no diary. */
async function questionedUser() {
  const user = await s.signUp();
  await s.post('/api/v1/bmr/calculate', { ...answers, weight: '80' }, user.token);
  await s.post('/api/v1/bmr/adjustValue', budget('1900'), user.token);
  return user;
}

const ownFood = (name: string, iron: number) => ownFoodBody({ name, iron });

/**
 * The fixture's diary, with two own foods, a dish of one of them and a catalogue food, another dish that
 * weighs what its ingredients do, and an entry logged from each own food and dish.
 */
async function cookingUser() {
  const user = await fixtureUser(s);
  const post = async (path: string, body: object) =>
    (await s.post(`/api/v1${path}`, body, user.token)).body.data;
  const achar = await post('/ownFoods', ownFood('Gundruk ko achar', 10));
  const ghee = await post('/ownFoods', { ...ownFood('Ghee from home', 0), servingG: 10 });
  const rice = await catalogueId(s, 'A015');
  const bhat = await post('/dishes', {
    name: 'Achar bhat',
    servings: 2,
    cookedWeightG: 300,
    ingredients: [
      { source: 'own', foodId: achar._id, rawG: 50 },
      { source: 'catalogue', foodId: rice, rawG: 100 },
    ],
  });
  const plain = await post('/dishes', {
    name: 'Ghee rice',
    ingredients: [
      { source: 'catalogue', foodId: rice, rawG: 80 },
      { source: 'own', foodId: ghee._id, rawG: 5 },
    ],
  });
  await post(`/ownFoods/${achar._id}/log`, { mealTime: 'Lunch', date: '2026-03-09', quantity: 30 });
  await post(`/dishes/${bhat._id}/log`, { mealTime: 'Dinner', date: '2026-03-09', servings: 1 });
  await post(`/dishes/${plain._id}/log`, {
    mealTime: 'Dinner',
    date: '2026-03-08',
    measure: { key: 'katori', count: 1 },
  });
  return user;
}

/** Own foods and dishes without the ids and names that belong to the account they sit in. */
function kitchen(file: { ownFoods: Record<string, unknown>[]; dishes: Record<string, unknown>[] }) {
  const names = new Map(file.ownFoods.map((f) => [f._id, f.name]));
  return {
    ownFoods: file.ownFoods.map(({ _id, ...rest }) => rest),
    dishes: file.dishes.map(({ _id, ingredients, ...rest }) => ({
      ...rest,
      ingredients: (ingredients as Record<string, unknown>[]).map(({ foodId, ...i }) =>
        i.source === 'own' ? { ...i, food: names.get(foodId) } : { ...i, foodId },
      ),
    })),
  };
}

/** The parts of an export that belong to the data, not to the account it sits in. */
function content(file: Record<'energyRecords' | 'budgets' | 'diary' | 'weights', Record<string, unknown>[]>) {
  const strip = ({ _id: _ownId, userId: _owner, profileId: _profile, ...rest }: Record<string, unknown>) =>
    rest;
  return {
    energyRecords: file.energyRecords.map(strip),
    budgets: file.budgets.map(strip),
    diary: file.diary.map(strip),
    weights: file.weights,
  };
}

describe('export', () => {
  it('holds the account without its password, the questionnaire records, the budgets and the diary, oldest first', async () => {
    const { token, userId, email } = await fixtureUser(s);
    const file = await exportOf(token);
    expect(file).toMatchObject({
      format: 'thalora-export',
      version: 1,
      account: { _id: userId, email, username: 'Sita' },
    });
    expect(JSON.stringify(file)).not.toMatch(/password|scrypt/i);
    expect(file.energyRecords).toHaveLength(1);
    expect(file.weights.map((w: { date: string; weightKg: number }) => [w.date, w.weightKg])).toEqual([
      ['2026-03-07', 60],
      ['2026-03-09', 59.2],
    ]);
    expect(file.budgets.map((b: { adjustedCalorieValue: string }) => b.adjustedCalorieValue)).toEqual([
      '1815.2',
      '2365.2',
    ]);
    expect(file.diary).toHaveLength(11);
    expect(file.diary[0]).toMatchObject({
      date: '2026-03-07',
      foodData: { name: 'Rice', calorieValue: 400 },
    });
    expect(file.diary[1].foodData).toMatchObject({ name: 'दाल', measure: { key: 'katori', count: 0.5 } });
  });

  it("holds the user's own foods and dishes, not the starter dishes everyone sees", async () => {
    const { token } = await s.signUp();
    const food = await s.post(
      '/api/v1/ownFoods',
      {
        name: 'Gundruk ko achar',
        basis: 'per100g',
        energy: 120,
        carbohydrate: 12,
        protein: 4,
        fat: 6,
        fibre: 5,
        iron: 10,
        calcium: 200,
        vitaminC: 8,
      },
      token,
    );
    await s.post(
      '/api/v1/dishes',
      { name: 'Achar platter', ingredients: [{ source: 'own', foodId: food.body.data._id, rawG: 50 }] },
      token,
    );
    const file = await exportOf(token);
    expect(file.ownFoods.map((f: { name: string }) => f.name)).toEqual(['Gundruk ko achar']);
    expect(file.dishes.map((d: { name: string }) => d.name)).toEqual(['Achar platter']);
  });
});

type File = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

describe('import', () => {
  it('brings an export into a new account: the same diary, records, budgets and report', async () => {
    const source = await fixtureUser(s);
    const file = await exportOf(source.token);
    const target = await questionedUser();

    const res = await importInto(target.token, file);
    expect(res.status).toBe(201);
    expect(res.body.data).toEqual({
      energyRecords: 1,
      budgets: 2,
      diary: 11,
      weights: 2,
      ownFoods: 0,
      dishes: 0,
      profiles: 0,
    });

    const copy = await exportOf(target.token);
    expect(content(copy)).toEqual(content(file));
    expect(copy.account.email).toBe(target.email);
    expect(await reportOf(target.token)).toEqual(await reportOf(source.token));
    // The newest record and budget are the file's, as the day view reads them.
    expect((await s.get('/api/v1/bmr/adjustValue', target.token)).body.data[0].adjustedCalorieValue).toBe(
      '2365.2',
    );
    expect((await s.get('/api/v1/bmr/getCaorie', target.token)).body.data[0].weight).toBe(60);
  });

  it('brings back own foods and dishes with new ids, the dishes made of the new foods, and the same days', async () => {
    const source = await cookingUser();
    const file = await exportOf(source.token);
    const target = await s.signUp();

    const res = await importInto(target.token, file);
    expect(res.body.data).toMatchObject({ diary: 14, ownFoods: 2, dishes: 2 });

    const copy = await exportOf(target.token);
    expect(kitchen(copy)).toEqual(kitchen(file));
    const oldIds = [...file.ownFoods, ...file.dishes].map((r: { _id: string }) => r._id);
    const newIds = [...copy.ownFoods, ...copy.dishes].map((r: { _id: string }) => r._id);
    expect(newIds.filter((id: string) => oldIds.includes(id))).toEqual([]);
    // Every own ingredient is one of the importing user's foods, none of the source's.
    const own = (await s.get('/api/v1/ownFoods', target.token)).body.data.map((f: { _id: string }) => f._id);
    const ownIngredients = copy.dishes.flatMap((d: { ingredients: { source: string; foodId: string }[] }) =>
      d.ingredients.filter((i) => i.source === 'own').map((i) => i.foodId),
    );
    expect(ownIngredients.length).toBe(2);
    expect(ownIngredients.every((id: string) => own.includes(id))).toBe(true);

    expect(content(copy)).toEqual(content(file));
    expect(await reportOf(target.token)).toEqual(await reportOf(source.token));
    for (const date of ['2026-03-07', '2026-03-08', '2026-03-09']) {
      const totals = async (token: string) =>
        (await s.get(`/api/v1/log/getCalorieForDay?date=${date}`, token)).body;
      expect(await totals(target.token)).toEqual(await totals(source.token));
    }
    // The dish weighing what its ingredients do keeps following them when one changes.
    const plain = copy.dishes.find((d: { name: string }) => d.name === 'Ghee rice');
    const changed = await s.post(
      `/api/v1/dishes/${plain._id}`,
      { name: 'Ghee rice', ingredients: plain.ingredients.map((i: object) => ({ ...i, rawG: 50 })) },
      target.token,
    );
    expect(changed.body.data.cookedWeightG).toBe(100);
  });

  it('takes a file without own foods and dishes, as files were written before they were exported', async () => {
    const { ownFoods: _foods, dishes: _dishes, ...file } = await exportOf((await cookingUser()).token);
    const { token } = await s.signUp();
    expect((await importInto(token, file)).body.data).toMatchObject({ diary: 14, ownFoods: 0, dishes: 0 });
  });

  it('refuses an account that has a food of its own, so a second import cannot double them', async () => {
    const file = await exportOf((await cookingUser()).token);
    const { token } = await s.signUp();
    await s.post('/api/v1/ownFoods', ownFood('Mine', 1), token);
    expect((await importInto(token, file)).body.code).toBe('ACCOUNT_NOT_EMPTY');
  });

  it.each<[string, (f: File) => void, string, RegExp]>([
    // Its row still exists, but it is the source user's.
    [
      "a dish's own food left out of the file",
      (f) => (f.ownFoods = f.ownFoods.filter((o: { name: string }) => o.name !== 'Gundruk ko achar')),
      'INGREDIENT_NOT_FOUND',
      /dishes\[0\]\.ingredients\[0\]/,
    ],
    [
      'a catalogue food this service does not have',
      (f) => (f.dishes[0].ingredients[1].foodId = '00000000-0000-4000-8000-000000000000'),
      'INGREDIENT_NOT_FOUND',
      /dishes\[0\]\.ingredients\[1\]/,
    ],
    [
      'a catalogue food taken for an own one',
      (f) => (f.dishes[1].ingredients[0].source = 'own'),
      'INGREDIENT_NOT_FOUND',
      /dishes\[1\]/,
    ],
    ['two own foods of one id', (f) => (f.ownFoods[1]._id = f.ownFoods[0]._id), 'VALIDATION', /twice/],
    [
      'an own food no real food is like',
      (f) => (f.ownFoods[0].iron = 600),
      'NUTRIENTS_OUT_OF_BOUNDS',
      /iron/,
    ],
    ['a dish of nothing', (f) => (f.dishes[0].ingredients = []), 'VALIDATION', /ingredients/],
    [
      'a dish heavier than any pot',
      (f) => (f.dishes[0].cookedWeightG = 60_000),
      'VALIDATION',
      /cookedWeightG/,
    ],
    // Its answers would give it as 0 g, and its own export could not be taken back in.
    [
      'a dish under a hundredth of a gram',
      (f) => (f.dishes[0].cookedWeightG = 0.004),
      'VALIDATION',
      /cookedWeightG/,
    ],
  ])('refuses %s, importing nothing', async (_, spoil, code, message) => {
    const file: File = await exportOf((await cookingUser()).token);
    spoil(file);
    const { token } = await s.signUp();
    const res = await importInto(token, file);
    expect(res.body.code).toBe(code);
    expect(res.body.message).toMatch(message);
    const after = await exportOf(token);
    expect([after.diary, after.ownFoods, after.dishes]).toEqual([[], [], []]);
  });

  it('takes a file far larger than other requests may be', async () => {
    const file = await exportOf((await fixtureUser(s)).token);
    file.diary = Array.from({ length: 2000 }, () => file.diary[0]);
    expect(JSON.stringify(file).length).toBeGreaterThan(64 * 1024 * 10);
    const { token } = await questionedUser();
    expect((await importInto(token, file)).body.data.diary).toBe(2000);
    expect((await reportOf(token)).days.find((d: { date: string }) => d.date === '2026-03-07').entries).toBe(
      2000,
    );
  });

  it('refuses an account that has diary entries, and changes nothing there', async () => {
    const source = await fixtureUser(s);
    const file = await exportOf(source.token);
    const target = await questionedUser();
    await logFood(s, target.token, '2026-03-07', 'apple');
    const before = await exportOf(target.token);

    const res = await importInto(target.token, file);
    expect([res.status, res.body.code]).toEqual([409, 'ACCOUNT_NOT_EMPTY']);
    expect(content(await exportOf(target.token))).toEqual(content(before));
  });

  it('refuses a second import, since the first filled the diary', async () => {
    const file = await exportOf((await fixtureUser(s)).token);
    const { token } = await questionedUser();
    expect((await importInto(token, file)).status).toBe(201);
    expect((await importInto(token, file)).body.code).toBe('ACCOUNT_NOT_EMPTY');
  });

  it.each<[string, (f: File) => void, string]>([
    ['another format', (f) => (f.format = 'other'), 'VALIDATION'],
    ['a later version', (f) => (f.version = 2), 'VALIDATION'],
    ['an entry of nothing', (f) => (f.diary[0].foodData.quantity = 0), 'VALIDATION'],
    ['more energy than food can hold', (f) => (f.diary[0].foodData.calorieValue = 900_000), 'VALIDATION'],
    ['a negative nutrient', (f) => (f.diary[0].foodData.iron = -1), 'VALIDATION'],
    ['a day that does not exist', (f) => (f.diary[0].date = '2026-02-30'), 'VALIDATION'],
    ['an unknown meal time', (f) => (f.diary[0].mealTime = 'Brunch'), 'VALIDATION'],
    ['a name with a control character', (f) => (f.diary[0].foodData.name = 'Rice\u0007'), 'VALIDATION'],
    ['a number as a list', (f) => (f.diary[0].foodData.fat = [1]), 'VALIDATION'],
    ['an unknown measure', (f) => (f.diary[1].foodData.measure.key = 'bucket'), 'VALIDATION'],
    ['a measure of nothing', (f) => (f.diary[1].foodData.measure.count = 0), 'VALIDATION'],
    [
      'a time in the thirteenth month',
      (f) => (f.diary[0].createdAt = '2026-13-01T00:00:00.000Z'),
      'VALIDATION',
    ],
    ['a weight no person has', (f) => (f.energyRecords[0].weight = 900), 'VALIDATION'],
    ['a logged weight no person has', (f) => (f.weights[0].weightKg = 1.5), 'VALIDATION'],
    [
      'answers giving a requirement no person has',
      (f) =>
        Object.assign(f.energyRecords[0], {
          weight: 25,
          height: 100,
          age: 100,
          targetWeight: 25,
          activity: 'Sedentary Work',
        }),
      'IMPOSSIBLE_BODY',
    ],
    ['a logged weight on no day', (f) => (f.weights[0].date = '2026-02-30'), 'VALIDATION'],
    ['an unlisted activity', (f) => (f.energyRecords[0].activity = 'Dancing'), 'UNKNOWN_ACTIVITY'],
    ['a budget of nothing', (f) => (f.budgets[0].adjustedCalorieValue = '0'), 'VALIDATION'],
    ['budgets without any record', (f) => (f.energyRecords = []), 'NO_CALCULATION'],
  ])('refuses %s, importing nothing', async (_, spoil, code) => {
    const file: File = await exportOf((await fixtureUser(s)).token);
    spoil(file);
    const { token } = await s.signUp();
    const res = await importInto(token, file);
    expect([res.status, res.body.code]).toEqual([code === 'NO_CALCULATION' ? 404 : 400, code]);
    expect(content(await exportOf(token))).toEqual({
      energyRecords: [],
      budgets: [],
      diary: [],
      weights: [],
    });
  });

  it('raises a budget under the safe floor of the records to it, as recording one does', async () => {
    const file = await exportOf((await fixtureUser(s)).token);
    file.budgets[0].adjustedCalorieValue = '900';
    const { token } = await s.signUp();
    expect((await importInto(token, file)).status).toBe(201);
    // Mifflin-St Jeor for the fixture's woman: 10 × 60 + 6.25 × 160 − 5 × 25 − 161 = 1314 kcal.
    expect((await exportOf(token)).budgets[0].adjustedCalorieValue).toBe('1314');
  });
});

/** Every column of every table that could hold the user: text, uuid and JSON columns, found in the schema itself. */
async function rowsHolding(values: string[]): Promise<Record<string, number>> {
  const { rows: columns } = await sql<{ table_name: string; column_name: string }>`
    SELECT c.table_name, c.column_name FROM information_schema.columns c
    JOIN information_schema.tables t ON t.table_schema = c.table_schema AND t.table_name = c.table_name
    WHERE c.table_schema = 'public' AND t.table_type = 'BASE TABLE'
      AND c.data_type IN ('text', 'character varying', 'uuid', 'jsonb', 'json')`.execute(s.db);
  const found: Record<string, number> = {};
  for (const { table_name, column_name } of columns) {
    for (const value of values) {
      const { rows } = await sql<{ n: number }>`
        SELECT count(*)::int AS n FROM ${sql.table(table_name)}
        WHERE strpos(lower(${sql.ref(column_name)}::text), lower(${value})) > 0`.execute(s.db);
      if (rows[0]!.n > 0)
        found[`${table_name}.${column_name}`] = (found[`${table_name}.${column_name}`] ?? 0) + rows[0]!.n;
    }
  }
  return found;
}

describe('deleting the account', () => {
  const deleteAccount = (token: string, password: string) =>
    s.post('/api/v1/user/deleteAccount', { password }, token);

  it('leaves no row of the user in any table, ends every session, and answers like a missing account after', async () => {
    const user = await fixtureUser(s);
    const other = await s.signUp();
    await logFood(s, other.token, '2026-03-07', 'rice');
    // Rows the user leaves in tables keyed by the address: a reset code and a failed login.
    await s.post('/api/v1/user/sendResetCode', { email: user.email });
    await s.postForm('/api/v1/user/login', { email: user.email, password: 'not the password' });
    const secondDevice = (await s.postForm('/api/v1/user/login', { email: user.email, password: PASSWORD }))
      .body.data.token;
    const before = await rowsHolding([user.userId, user.email]);
    expect(Object.keys(before)).toEqual(
      expect.arrayContaining([
        'users.id',
        'sessions.user_id',
        'energy_records.user_id',
        'budgets.user_id',
        'diary_entries.user_id',
        'email_codes.email',
        'rate_counters.key',
      ]),
    );

    const res = await deleteAccount(user.token, ` ${PASSWORD} `);
    expect(res.status).toBe(200);

    expect(await rowsHolding([user.userId, user.email])).toEqual({});
    for (const token of [user.token, secondDevice]) {
      expect((await s.get('/api/v1/bmr/adjustValue', token)).body.code).toBe('UNAUTHORIZED');
    }
    const login = await s.postForm('/api/v1/user/login', { email: user.email, password: PASSWORD });
    expect([login.status, login.body.code]).toEqual([401, 'INVALID_CREDENTIALS']);
    // The other user keeps everything.
    expect((await exportOf(other.token)).diary).toHaveLength(1);
    // The address may sign up afresh.
    expect((await s.signUp(user.email)).email).toBe(user.email);
  });

  it('refuses a wrong password and keeps everything', async () => {
    const user = await fixtureUser(s);
    const res = await deleteAccount(user.token, 'not the password');
    expect([res.status, res.body.code]).toEqual([403, 'WRONG_PASSWORD']);
    expect((await exportOf(user.token)).diary).toHaveLength(11);
  });

  it('counts wrong passwords like failed logins', async () => {
    const limited = await startService({
      limits: {
        codes: { max: 100, windowMs: 60_000 },
        loginFailures: { perClient: 3, perAddress: 3, windowMs: 60_000 },
      },
    });
    try {
      const user = await limited.signUp();
      const attempt = () => limited.post('/api/v1/user/deleteAccount', { password: 'guess' }, user.token);
      for (let i = 0; i < 3; i++) expect((await attempt()).body.code).toBe('WRONG_PASSWORD');
      expect((await attempt()).body.code).toBe('TOO_MANY_LOGIN_FAILURES');
    } finally {
      await limited.close();
    }
  });

  it('needs the user’s session', async () => {
    const res = await s.post('/api/v1/user/deleteAccount', { password: PASSWORD });
    expect([res.status, res.body.code]).toEqual([401, 'UNAUTHORIZED']);
  });
});

describe('the schema', () => {
  // Tables added later must go with the account: a key to the user that does not cascade would stop the deletion.
  it('lets every reference to a user cascade, and has every user_id column reference the users', async () => {
    const { rows } = await sql<{ table_name: string; column_name: string; cascades: boolean | null }>`
      SELECT c.table_name, c.column_name,
             (SELECT bool_and(con.confdeltype = 'c') FROM pg_constraint con
              JOIN pg_attribute a ON a.attrelid = con.conrelid AND a.attnum = ANY (con.conkey)
              WHERE con.contype = 'f' AND con.confrelid = 'users'::regclass
                AND con.conrelid = (quote_ident(c.table_name))::regclass AND a.attname = c.column_name) AS cascades
      FROM information_schema.columns c
      JOIN information_schema.tables t ON t.table_schema = c.table_schema AND t.table_name = c.table_name
      WHERE c.table_schema = 'public' AND t.table_type = 'BASE TABLE' AND c.column_name = 'user_id'`.execute(
      s.db,
    );
    expect(rows.length).toBeGreaterThanOrEqual(4);
    expect(rows.filter((r) => r.cascades !== true)).toEqual([]);
  });
});
