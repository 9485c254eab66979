/*
 * Runs the service's HTTP API against a real database to check that one account can hold several
 * people's profiles without their data mixing. Tests start from a fresh sign-up, usually through a
 * helper that also adds a child, so they share one running service but no account. A request names
 * its person through the profile query parameter or, for a shared meal, inside each portion; with
 * neither, it means the owner, whose profile id equals the user id. Results are read back through
 * the API, and row counts come straight from the tables where the API could no longer show what is
 * left.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAX_PROFILES } from '@thalora/contract';
import { answers, budget, foods } from './support/diaryFixture.ts';
import { PASSWORD, startService, type TestService } from './support/testApp.ts';

/**
 * One service and one database serve all tests here, and nothing is cleaned between them. A test
 * must therefore sign up its own accounts and count rows by profile, never over a whole table.
 */
let s: TestService;
beforeAll(async () => {
  s = await startService();
});
// Returning the promise makes the runner wait until the service has closed.
afterAll(() => s.close());

// The test clock starts at 2026-03-07T06:00Z.
const DATE = '2026-03-07';
/**
 * The body is spread last, so a test states just the fields it cares about and the defaults keep
 * the rest valid. The whole response is returned, not its data, because refusals are checked by
 * status and code.
 */
const addProfile = (token: string, body: object = {}) =>
  s.post('/api/v1/profiles', { name: 'Aarav', relation: 'child', avatar: 'green', ...body }, token);
/**
 * Keeps the order of the answer, which the tests rely on: index 0 is the owner, added profiles
 * follow.
 */
const profiles = async (token: string) => (await s.get('/api/v1/profiles', token)).body.data;
/**
 * Encoding matters because ids that are not UUIDs are also sent through here.
 */
const of = (profile: string) => `profile=${encodeURIComponent(profile)}`;

/** A child's answers as the app sends them: no target weight of its own, no pregnancy. */
const childAnswers = (age: number, gender: 'male' | 'female', change: object = {}) => ({
  ...answers,
  gender,
  age: String(age),
  weight: '22',
  height: '120',
  targetWeight: '22',
  ...change,
});

/**
 * Returns the owner's token and userId with the child's profile id as `son`. Neither person has
 * answers, a budget, diary entries or weights yet, so any row a test finds later came from its own
 * requests.
 */
async function family() {
  const mother = await s.signUp();
  const son = (await addProfile(mother.token)).body.data._id as string;
  return { ...mother, son };
}

/** Every row the database holds for one profile, by table. */
async function rowsOf(profileId: string) {
  // Reads the tables directly, because once a profile is deleted the API answers 404 and could not
  // show rows left behind.
  const counts: Record<string, number> = {};
  // `as const` keeps the names as literal types, which Kysely needs to check the table and its
  // profile_id column.
  for (const table of ['energy_records', 'budgets', 'diary_entries', 'weight_log'] as const) {
    const { n } = await s.db
      .selectFrom(table)
      .select((eb) => eb.fn.countAll<string>().as('n'))
      .where('profile_id', '=', profileId)
      .executeTakeFirstOrThrow();
    // The count arrives as a string, as the type argument says; without the conversion, comparing
    // with plain numbers such as 0 or 1 would fail.
    counts[table] = Number(n);
  }
  return counts;
}

/**
 * With no profile the key is left out altogether, which is how a portion is addressed to the
 * owner. A quantity replaces the fixture's own; '0' is a non-empty string and so truthy, which
 * lets a test send a portion of nothing.
 */
const portion = (profile: string | undefined, food: keyof typeof foods, quantity?: string) => ({
  ...(profile ? { profile } : {}),
  foodData: quantity ? { ...foods[food], quantity } : foods[food],
});
const logShared = (token: string, body: object) => s.post('/api/v1/log/shared', body, token);
/**
 * Sees only Dinner on DATE. An entry logged under Lunch would not show up, so tests that read back
 * through this helper must log their food as Dinner.
 */
const dayEntries = async (token: string, profile?: string) =>
  (
    await s.get(
      `/api/v1/filter/customMealTimeAndDate?mealTime=Dinner&date=${DATE}${profile ? `&${of(profile)}` : ''}`,
      token,
    )
  ).body.data.foodData as { _id: string; profileId: string; foodData: { name: string; quantity: number } }[];

describe('profiles', () => {
  it("lists the owner's profile first, named as the account, then the ones added in order", async () => {
    const { token, userId } = await s.signUp();
    // The padding is deliberate: the list below expects 'Aarav', so names must be trimmed before
    // they are stored.
    await addProfile(token, { name: ' Aarav ' });
    await addProfile(token, { name: 'आमा', relation: 'parent', avatar: 'pink' });
    const list = await profiles(token);
    expect(
      list.map((p: { name: string; relation: string; isOwner: boolean }) => [p.name, p.relation, p.isOwner]),
    ).toEqual([
      ['Sita', 'self', true],
      ['Aarav', 'child', false],
      ['आमा', 'parent', false],
    ]);
    // The owner's profile shares the account's id. Other tests depend on this when they pass
    // userId where a profile id is expected.
    expect(list[0]._id).toBe(userId);
    // No budget has been recorded for anyone, so no profile counts as having its target set.
    expect(list.every((p: { isTargetSet: boolean }) => p.isTargetSet === false)).toBe(true);
  });

  // Each row overrides one field of an otherwise valid request, so the refusal can only be about
  // that field. 'self' is a real relation, but it belongs to the owner and cannot be given to an
  // added profile.
  it.each([
    ['a name of only spaces', { name: '   ' }, 400, 'VALIDATION', '"name"'],
    ['an empty name', { name: '' }, 400, 'VALIDATION', 'name'],
    ['a name with a NUL', { name: 'Aa\u0000rav' }, 400, 'VALIDATION', 'name'],
    ['the relation of the owner', { relation: 'self' }, 400, 'VALIDATION', 'relation'],
    ['an avatar not offered', { avatar: 'gold' }, 400, 'VALIDATION', 'avatar'],
  ])('refuses %s, naming the field, and stores nothing', async (_, body, status, code, field) => {
    const { token } = await s.signUp();
    const res = await addProfile(token, body);
    expect(res.status).toBe(status);
    expect(res.body.code).toBe(code);
    expect(res.body.message).toContain(field);
    // The one profile left is the owner's, created with the account.
    expect(await profiles(token)).toHaveLength(1);
  });

  it(`holds at most ${MAX_PROFILES} profiles, owner included, even when added at once`, async () => {
    const { token } = await s.signUp();
    // Sent together rather than in turn, so that a limit checked by counting first and inserting
    // afterwards would let too many through.
    const adds = await Promise.all(
      Array.from({ length: MAX_PROFILES + 2 }, (_, i) => addProfile(token, { name: `Child ${i}` })),
    );
    // The owner already takes one place, which leaves MAX_PROFILES - 1 for added profiles.
    expect(adds.filter((r) => r.status === 201)).toHaveLength(MAX_PROFILES - 1);
    // Three refusals whatever the limit is: MAX_PROFILES + 2 requests less the MAX_PROFILES - 1
    // that succeed.
    expect(adds.filter((r) => r.status === 409).map((r) => r.body.code)).toEqual([
      'TOO_MANY_PROFILES',
      'TOO_MANY_PROFILES',
      'TOO_MANY_PROFILES',
    ]);
    expect(await profiles(token)).toHaveLength(MAX_PROFILES);
  });

  it("changes a profile's name and avatar; the owner keeps the relation self and cannot be deleted", async () => {
    const { token, userId, son } = await family();
    const changed = await s.post(`/api/v1/profiles/${son}`, { name: 'Aarav Sharma', avatar: 'teal' }, token);
    // The relation was not sent and stays 'child', so fields left out of a change keep their
    // value. One change takes __v to 1.
    expect(changed.body.data).toMatchObject({
      name: 'Aarav Sharma',
      avatar: 'teal',
      relation: 'child',
      __v: 1,
    });
    // The relation 'self' is fixed in both directions: the owner cannot give it up, and nobody
    // else can take it.
    expect((await s.post(`/api/v1/profiles/${userId}`, { relation: 'child' }, token)).status).toBe(400);
    expect((await s.post(`/api/v1/profiles/${son}`, { relation: 'self' }, token)).status).toBe(400);
    // The owner's profile is named as the account: renaming either renames both.
    expect((await s.post(`/api/v1/profiles/${userId}`, { name: ' Gita ' }, token)).body.data.name).toBe(
      'Gita',
    );
    // The other direction of the same rule: here the account is renamed and the profile list must
    // show it.
    await s.post('/api/v1/user/updateUsername', { username: 'Sita Rai' }, token);
    expect((await profiles(token))[0].name).toBe('Sita Rai');
    const owner = await s.del(`/api/v1/profiles/${userId}`, token);
    expect([owner.status, owner.body.code]).toEqual([403, 'OWNER_PROFILE_FIXED']);
  });
});

describe('one person per profile', () => {
  it("keeps each profile's answers, budget, diary and weights apart; no profile named is the owner's", async () => {
    const { token, son } = await family();
    await s.post('/api/v1/bmr/calculate', answers, token);
    // Only the owner gets a budget. The son's empty budget list and his unset target further down
    // depend on that.
    await s.post('/api/v1/bmr/adjustValue', budget('1800'), token);
    await s.post(`/api/v1/bmr/calculate?${of(son)}`, childAnswers(7, 'male'), token);
    await s.post(
      `/api/v1/log/logfood?${of(son)}`,
      { mealTime: 'Dinner', date: DATE, foodData: foods.dal },
      token,
    );
    // Calculating the son's answers has already logged his 22 kg for this day. The second weight
    // on the same date replaces it, which is why the list below holds 23 alone and not both.
    await s.post(`/api/v1/weights?${of(son)}`, { date: DATE, weight: '23', weightUnit: 'Kg' }, token);

    // The dal was logged for the son, so the owner's dinner must stay empty even though both
    // belong to one account.
    expect((await dayEntries(token)).map((e) => e.foodData.name)).toEqual([]);
    expect((await dayEntries(token, son)).map((e) => [e.foodData.name, e.profileId])).toEqual([['दाल', son]]);
    const [mine] = (await s.get('/api/v1/bmr/getCaorie', token)).body.data;
    const [his] = (await s.get(`/api/v1/bmr/getCaorie?${of(son)}`, token)).body.data;
    expect([mine.age, his.age]).toEqual([25, 7]);
    // A calculation alone creates no budget, and the owner's must not show through here.
    expect((await s.get(`/api/v1/bmr/adjustValue?${of(son)}`, token)).body.data).toEqual([]);
    const weights = (await s.get(`/api/v1/weights?${of(son)}`, token)).body.data;
    expect(weights.map((w: { weightKg: number }) => w.weightKg)).toEqual([23]);
    // 60 kg comes from the owner's own answers, not from a weight she logged.
    expect(
      (await s.get('/api/v1/weights', token)).body.data.map((w: { weightKg: number }) => w.weightKg),
    ).toEqual([60]);
    // The same day counts as logged for the son and not for the owner, so reports too are taken
    // per profile.
    const report = await s.get(`/api/v1/reports/period?from=${DATE}&to=${DATE}&${of(son)}`, token);
    expect(report.body.data.loggedDays).toBe(1);
    expect((await s.get(`/api/v1/reports/period?from=${DATE}&to=${DATE}`, token)).body.data.loggedDays).toBe(
      0,
    );
    expect((await profiles(token)).map((p: { isTargetSet: boolean }) => p.isTargetSet)).toEqual([
      true,
      false,
    ]);
  });

  it('answers a profile of another account exactly as one that does not exist, and stores nothing', async () => {
    const { token: mine } = await family();
    const stranger = await family();
    // Pairs a label with a request that takes the profile id under test, always sent with the
    // first account's token. The id travels in the query, in the path or inside a portion, so each
    // way of naming a profile has its ownership check exercised.
    const requests: Array<
      [string, (profile: string) => Promise<{ status: number; body: { code: string } }>]
    > = [
      ['the day totals', (p) => s.get(`/api/v1/log/getCalorieForDay?date=${DATE}&${of(p)}`, mine)],
      [
        'the meal time',
        (p) => s.get(`/api/v1/filter/customMealTimeAndDate?mealTime=Lunch&date=${DATE}&${of(p)}`, mine),
      ],
      [
        'logging',
        (p) =>
          s.post(
            `/api/v1/log/logfood?${of(p)}`,
            { mealTime: 'Lunch', date: DATE, foodData: foods.rice },
            mine,
          ),
      ],
      ['the answers', (p) => s.post(`/api/v1/bmr/calculate?${of(p)}`, childAnswers(7, 'male'), mine)],
      ['the budgets', (p) => s.get(`/api/v1/bmr/adjustValue?${of(p)}`, mine)],
      [
        'a weight',
        (p) => s.post(`/api/v1/weights?${of(p)}`, { date: DATE, weight: '23', weightUnit: 'Kg' }, mine),
      ],
      ['a report', (p) => s.get(`/api/v1/reports/period?from=${DATE}&to=${DATE}&${of(p)}`, mine)],
      ['the recent foods', (p) => s.get(`/api/v1/quicklog/recent?mealTime=Lunch&${of(p)}`, mine)],
      ['a change', (p) => s.post(`/api/v1/profiles/${p}`, { name: 'Mine now' }, mine)],
      ['a deletion', (p) => s.del(`/api/v1/profiles/${p}`, mine)],
      [
        'a shared meal',
        (p) => logShared(mine, { mealTime: 'Lunch', date: DATE, portions: [portion(p, 'rice')] }),
      ],
    ];
    for (const [what, request] of requests) {
      // Four kinds of id: another account's child, another account's owner, a well-formed id that
      // belongs to nobody, and a string that is no UUID. The last must also end in 404 and not in
      // a validation or database error.
      const answersFor = await Promise.all(
        [stranger.son, stranger.userId, randomUUID(), 'not-an-id'].map(async (p) => {
          const res = await request(p);
          return [res.status, res.body.code];
        }),
      );
      // Status and code must be equal for all four, otherwise the answer would reveal that an id
      // exists in someone else's account. The label tells which request failed.
      expect(answersFor, what).toEqual(Array(4).fill([404, 'PROFILE_NOT_FOUND']));
    }
    // A 404 alone would not prove that logging, answers and weights were stopped before they wrote
    // something.
    expect(await rowsOf(stranger.son)).toEqual({
      energy_records: 0,
      budgets: 0,
      diary_entries: 0,
      weight_log: 0,
    });
    // Shows that neither the rename nor the deletion in the list above reached the stranger's
    // profiles.
    expect((await profiles(stranger.token)).map((p: { name: string }) => p.name)).toEqual(['Sita', 'Aarav']);
    expect((await s.get(`/api/v1/profiles`, stranger.token)).status).toBe(200);
  });

  it('refuses a profile named twice in one query', async () => {
    const { token, son } = await family();
    // Both values are the same valid id, so the refusal is for the repetition itself; the service
    // does not quietly pick one of them.
    const res = await s.get(`/api/v1/log/getCalorieForDay?date=${DATE}&${of(son)}&${of(son)}`, token);
    expect([res.status, res.body.code]).toEqual([400, 'VALIDATION']);
  });
});

describe("a child's requirement and budget", () => {
  // ICMR-NIN 2020, summary of the EAR: the under-18 rows' energy (kcal/d) per kg of their reference body
  // weight, times the child's own weight; at the reference weight, the printed figure.
  it.each([
    [1, 'male', '10', 860],
    [3, 'female', '14', 1205],
    [4, 'male', '16', 1189],
    [6, 'female', '20', 1486],
    [7, 'male', '22', 1478],
    [9, 'female', '25.3', 1700],
    [10, 'male', '30', 1908],
    [12, 'female', '36.4', 2060],
    [13, 'male', '45', 2549],
    [15, 'female', '52', 2516],
    [16, 'male', '64.4', 3320],
    [17, 'female', '50', 2244],
    [2, 'female', '5', 430],
  ] as const)(
    'a child of %i (%s) weighing %s kg needs %i kcal, and the budget is that requirement',
    async (age, gender, weight, kcal) => {
      const { token, son } = await family();
      // Worked example: 1700 kcal at 25.3 kg is about 67.19 kcal per kg, so a boy of 7 weighing 22
      // kg needs 22 × 67.19 = 1478.3, stored as 1478.
      const record = await s.post(
        `/api/v1/bmr/calculate?${of(son)}`,
        childAnswers(age, gender, { weight }),
        token,
      );
      expect(record.status).toBe(201);
      // The request still carries the helper's target of 22 kg, yet the stored target is the
      // child's own weight: a child of 10 kg gets 10. The requirement is a string and the target a
      // number.
      expect(record.body.data).toMatchObject({
        calorieRequirement: String(kcal),
        targetWeight: Number(weight),
      });
      // Whatever a client asks for, a child's budget has no weight goal.
      const recorded = await s.post(`/api/v1/bmr/adjustValue?${of(son)}`, budget('900'), token);
      // 'Gain' with a rate of '0.0' is how a budget without any weight goal is stored; it does not
      // mean that the child should gain.
      expect(recorded.body.data).toMatchObject({
        adjustedCalorieValue: String(kcal),
        weightGoal: 'Gain',
        weightGoalValue: '0.0',
      });
      // The rate change is accepted, but neither the rate nor the figure moves.
      const changed = await s.post(
        `/api/v1/bmr/updateWeightGoal?${of(son)}`,
        { weightGoalValue: '1 kg' },
        token,
      );
      expect(changed.body.data).toMatchObject({ adjustedCalorieValue: String(kcal), weightGoalValue: '0.0' });
    },
  );

  it("follows a child's changed weight: the requirement and the budget with it", async () => {
    const { token, son } = await family();
    await s.post(`/api/v1/bmr/calculate?${of(son)}`, childAnswers(7, 'male'), token);
    // The budget has to exist before the weight changes, since the test is about an existing
    // budget being carried along.
    await s.post(`/api/v1/bmr/adjustValue?${of(son)}`, budget('900'), token);
    const changed = await s.post(
      `/api/v1/bmr/updateWeight?${of(son)}`,
      { weight: '25.3', weightUnit: 'Kg' },
      token,
    );
    expect(changed.body.data).toMatchObject({ calorieRequirement: '1700', weight: 25.3 });
    // Budgets come newest first, so the first element is the one that followed the new weight.
    // From 22 to 25.3 kg the requirement goes from 1478 to 1700, and the budget equals it.
    const [newest] = (await s.get(`/api/v1/bmr/adjustValue?${of(son)}`, token)).body.data;
    expect(newest).toMatchObject({ adjustedCalorieValue: '1700', weightGoalValue: '0.0' });
  });

  // The expected messages stop after the lower limit, so the upper limits are not pinned here.
  it.each([
    ['an infant under one year', { age: '0.5' }, '"age" must be at least 1 year'],
    ['a weight of 3 kg', { weight: '3' }, '"weight" must be between 5 and'],
    ['a height of 30 cm', { height: '30' }, '"height" must be between 45 and'],
  ])("refuses %s on a child's profile, naming the field", async (_, change, message) => {
    const { token, son } = await family();
    const res = await s.post(`/api/v1/bmr/calculate?${of(son)}`, childAnswers(7, 'male', change), token);
    expect([res.status, res.body.code]).toEqual([400, 'VALIDATION']);
    expect(res.body.message).toContain(message);
    // A calculation also logs the weight, so the weight table has to be empty as well, not just
    // the records.
    expect(await rowsOf(son)).toEqual({ energy_records: 0, budgets: 0, diary_entries: 0, weight_log: 0 });
  });

  it("keeps the owner's questionnaire an adult's", async () => {
    const { token } = await family();
    // The same answers are accepted for the son. Without a profile in the query they are the
    // owner's, and the adult age limit applies.
    const res = await s.post('/api/v1/bmr/calculate', childAnswers(7, 'male'), token);
    expect(res.body.message).toContain('"age" must be at least 18 years');
  });

  it("logs a child's weight far under an adult's", async () => {
    const { token, son } = await family();
    // The son has no answers yet, so a weight can be logged for him before any calculation.
    const res = await s.post(
      `/api/v1/weights?${of(son)}`,
      { date: DATE, weight: '12', weightUnit: 'Kg' },
      token,
    );
    expect(res.status).toBe(201);
  });
});

describe('one dish for several people', () => {
  it('logs each portion in its own profile, a repeat answers the same entries, and one undo deletes them all', async () => {
    const { token, userId, son } = await family();
    // One key covers the whole meal. The body built from it is sent twice unchanged, as a client
    // would after losing the first answer.
    const key = randomUUID();
    const body = {
      mealTime: 'Dinner',
      date: DATE,
      portions: [portion(undefined, 'dal', '300'), portion(son, 'dal', '150')],
      idempotencyKey: key,
    };
    const first = await logShared(token, body);
    expect(first.status).toBe(201);
    // Entries come back in the order of the portions, and the portion without a profile is filed
    // under the owner's id.
    expect(
      first.body.data.map((e: { profileId: string; foodData: { quantity: number } }) => [
        e.profileId,
        e.foodData.quantity,
      ]),
    ).toEqual([
      [userId, 300],
      [son, 150],
    ]);
    const again = await logShared(token, body);
    expect(again.body.data.map((e: { _id: string }) => e._id)).toEqual(
      first.body.data.map((e: { _id: string }) => e._id),
    );
    // Still one entry per person after two requests, so the repeat returned the stored entries and
    // added none.
    expect((await dayEntries(token)).map((e) => e.foodData.quantity)).toEqual([300]);
    expect((await dayEntries(token, son)).map((e) => e.foodData.quantity)).toEqual([150]);

    // The undo names no profile: entry ids are enough, even when they belong to different people
    // of the account.
    const undo = await s.post(
      '/api/v1/log/deleteEntries',
      { entryIds: first.body.data.map((e: { _id: string }) => e._id) },
      token,
    );
    expect(undo.status).toBe(200);
    expect([...(await dayEntries(token)), ...(await dayEntries(token, son))]).toEqual([]);
  });

  // The portions are functions because the son's id exists only once the test has run. In the
  // first and third cases the first portion is valid on its own, which makes a partial write
  // possible if the portions were not stored together.
  it.each([
    [
      'a second portion of nothing',
      (son: string) => [portion(undefined, 'dal'), portion(son, 'dal', '0')],
      400,
      '"portions[1].foodData.quantity"',
    ],
    [
      'the same profile twice',
      (son: string) => [portion(son, 'dal'), portion(son, 'rice')],
      400,
      '"portions"',
    ],
    [
      'a portion of a profile that is none',
      () => [portion(undefined, 'dal'), portion(randomUUID(), 'dal')],
      404,
      'profile',
    ],
    ['no portion at all', () => [], 400, 'portions'],
  ])('stores none of the portions for %s', async (_, portions, status, message) => {
    const { token, son } = await family();
    const res = await logShared(token, { mealTime: 'Dinner', date: DATE, portions: portions(son) });
    expect(res.status).toBe(status);
    expect(res.body.message).toContain(message);
    // Both diaries are read, since the valid first portion would land in the owner's and the other
    // in the son's.
    expect([...(await dayEntries(token)), ...(await dayEntries(token, son))]).toEqual([]);
  });

  it("undoes nothing when one of the entries is gone or another account's", async () => {
    const { token, son } = await family();
    const other = await s.signUp();
    const [kept] = (
      await logShared(token, { mealTime: 'Dinner', date: DATE, portions: [portion(son, 'dal')] })
    ).body.data;
    const [theirs] = (
      await logShared(other.token, { mealTime: 'Dinner', date: DATE, portions: [portion(undefined, 'dal')] })
    ).body.data;
    // Each pair starts with an entry the caller may delete. Were entries deleted one after
    // another, that one would be gone before the bad id was met.
    for (const ids of [
      [kept._id, randomUUID()],
      [kept._id, theirs._id],
    ]) {
      const res = await s.post('/api/v1/log/deleteEntries', { entryIds: ids }, token);
      // A missing entry and another account's entry get the same answer, so ids cannot be probed.
      expect([res.status, res.body.code]).toEqual([404, 'ENTRY_NOT_FOUND']);
    }
    expect((await dayEntries(token, son)).map((e) => e._id)).toEqual([kept._id]);
    expect(await dayEntries(other.token)).toHaveLength(1);
  });
});

describe('deleting and carrying profiles', () => {
  it("deletes a profile with every row of it, and the owner's rows stay", async () => {
    const { token, userId, son } = await family();
    await s.post('/api/v1/bmr/calculate', answers, token);
    await s.post(`/api/v1/bmr/calculate?${of(son)}`, childAnswers(7, 'male'), token);
    await s.post(`/api/v1/bmr/adjustValue?${of(son)}`, budget('1700'), token);
    await logShared(token, {
      mealTime: 'Dinner',
      date: DATE,
      portions: [portion(undefined, 'dal'), portion(son, 'dal')],
    });
    // Confirms there is something to delete; without it the zeros afterwards would prove nothing.
    // No weight was posted: the one in the log comes from the calculation.
    expect(await rowsOf(son)).toEqual({ energy_records: 1, budgets: 1, diary_entries: 1, weight_log: 1 });

    expect((await s.del(`/api/v1/profiles/${son}`, token)).status).toBe(200);
    expect(await rowsOf(son)).toEqual({ energy_records: 0, budgets: 0, diary_entries: 0, weight_log: 0 });
    // The owner's budget count is 0 because only the son was given one, not because the deletion
    // took it.
    expect(await rowsOf(userId)).toEqual({ energy_records: 1, budgets: 0, diary_entries: 1, weight_log: 1 });
    // Deleting again is answered like any unknown profile.
    expect((await s.del(`/api/v1/profiles/${son}`, token)).body.code).toBe('PROFILE_NOT_FOUND');
    expect((await s.get(`/api/v1/weights?${of(son)}`, token)).status).toBe(404);
  });

  it('deletes every profile with the account', async () => {
    const { token, userId, son } = await family();
    await s.post(`/api/v1/weights?${of(son)}`, { date: DATE, weight: '23', weightUnit: 'Kg' }, token);
    expect((await s.post('/api/v1/user/deleteAccount', { password: PASSWORD }, token)).status).toBe(200);
    // Queried in the database because the account, and with it the access to the API, is gone.
    const left = await s.db.selectFrom('profiles').select('id').where('user_id', '=', userId).execute();
    expect(left).toEqual([]);
    expect(await rowsOf(son)).toEqual({ energy_records: 0, budgets: 0, diary_entries: 0, weight_log: 0 });
  });

  it('exports every profile with its own lists and imports them into a new account under new ids', async () => {
    const source = await family();
    await s.post(`/api/v1/bmr/calculate?${of(source.son)}`, childAnswers(7, 'male'), source.token);
    await s.post(`/api/v1/bmr/adjustValue?${of(source.son)}`, budget('1700'), source.token);
    await logShared(source.token, {
      mealTime: 'Dinner',
      date: DATE,
      portions: [portion(undefined, 'dal', '300'), portion(source.son, 'dal', '150')],
    });
    // The top-level lists hold the owner's data, while `profiles` holds only the added people,
    // each with lists of their own. Hence one diary entry and one profile here.
    const file = (await s.get('/api/v1/user/export', source.token)).body.data;
    expect(file.diary).toHaveLength(1);
    expect(file.profiles).toHaveLength(1);
    // The budget was sent as 1700 but stored as 1478, the requirement of a 7-year-old of 22 kg,
    // and the export carries the stored figure. The weight comes from the calculation.
    expect(file.profiles[0]).toMatchObject({
      profile: { name: 'Aarav', relation: 'child', _id: source.son },
      energyRecords: [{ age: 7, calorieRequirement: '1478' }],
      budgets: [{ adjustedCalorieValue: '1478' }],
      diary: [{ foodData: { quantity: 150 } }],
      weights: [{ weightKg: 22 }],
    });

    const target = await s.signUp();
    const imported = await s.post('/api/v1/user/import', file, target.token);
    expect(imported.status).toBe(201);
    // The counts run over all people: one diary entry of the owner and one of the son make 2. Only
    // the son had answers, so the other lists count 1.
    expect(imported.body.data).toMatchObject({
      diary: 2,
      profiles: 1,
      energyRecords: 1,
      budgets: 1,
      weights: 1,
    });
    const [, son] = await profiles(target.token);
    expect(son).toMatchObject({ name: 'Aarav', relation: 'child', isTargetSet: true });
    // The source account still exists and keeps its ids, so the import has to give the profile a
    // new one and attach the imported rows to it.
    expect(son._id).not.toBe(source.son);
    expect((await dayEntries(target.token, son._id)).map((e) => e.foodData.quantity)).toEqual([150]);
    expect((await dayEntries(target.token)).map((e) => e.foodData.quantity)).toEqual([300]);

    // A second import would double the profiles.
    const twice = await s.post('/api/v1/user/import', { ...file, diary: [] }, target.token);
    // The owner's diary is emptied in this second file, yet it is refused, because what decides is
    // what the account already holds.
    expect(twice.body.code).toBe('ACCOUNT_NOT_EMPTY');
  });
});
