import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { answers } from './support/diaryFixture.ts';
import { startService, type TestService } from './support/testApp.ts';

let s: TestService;
beforeAll(async () => {
  s = await startService();
});
afterAll(() => s.close());

// The calculation request exactly as the app writes it (numbers and flags as strings) is the fixture's `answers`.

async function calculated(change: Partial<typeof answers> & { dueDate?: string; trimester?: string } = {}) {
  const user = await s.signUp();
  const res = await s.post('/api/v1/bmr/calculate', { ...answers, ...change }, user.token);
  expect(res.status).toBe(201);
  return user;
}

const newestRecord = async (token: string) => (await s.get('/api/v1/bmr/getCaorie', token)).body.data[0];
const newestBudget = async (token: string) => (await s.get('/api/v1/bmr/adjustValue', token)).body.data[0];
const budget = {
  weightGoal: 'Lose',
  weightGoalValue: '1/2 kg',
  isDiabetic: 'false',
  adjustedCalorieValue: '1815.2',
};

describe('calculation', () => {
  it('stores the answers in kg and cm and answers the requirement as a string', async () => {
    const { token, userId } = await calculated({
      weight: '132.277',
      weightUnit: 'lbs',
      height: '5.25',
      heightUnit: 'Feet',
    });
    const res = await s.get('/api/v1/bmr/getCaorie', token);
    expect(res.status).toBe(200);
    const record = res.body.data[0];
    expect(record).toMatchObject({
      userId,
      gender: 'female',
      age: 25,
      pregnancy: false,
      isLactate: false,
      lactationPeriod: 0,
    });
    // The typed units are kept, so the profile offers them again.
    expect(record).toMatchObject({ weightUnit: 'lbs', heightUnit: 'Feet' });
    expect(record.weight).toBeCloseTo(60, 2);
    expect(record.height).toBeCloseTo(160.02, 6);
    expect(record.targetWeight).toBe(55);
    expect(record.activity).toBe('Moderate Work');
    expect(typeof record.calorieRequirement).toBe('string');
    expect(Number(record.calorieRequirement)).toBeCloseTo((600 + 6.25 * 160.02 - 125 - 161) * 1.8, 1);
  });

  it('answers the newest record first', async () => {
    const { token } = await calculated();
    await s.post('/api/v1/bmr/calculate', { ...answers, weight: '61' }, token);
    const records = (await s.get('/api/v1/bmr/getCaorie', token)).body.data;
    expect(records.map((r: { weight: number }) => r.weight)).toEqual([61, 60]);
  });

  it('accepts JSON numbers and booleans as well as the strings the app sends', async () => {
    const user = await s.signUp();
    const res = await s.post(
      '/api/v1/bmr/calculate',
      {
        ...answers,
        weight: 60,
        height: 160,
        age: 25,
        pregnancy: true,
        isLactate: false,
        lactationPeriod: 0,
        targetWeight: 55,
      },
      user.token,
    );
    expect(res).toMatchObject({
      status: 201,
      body: { data: { pregnancy: true, calorieRequirement: '2715.2' } },
    });
  });

  it.each([
    [
      'an unknown activity',
      { activity: 'Office Work' },
      /"activity" must be one of the listed activity levels/,
    ],
    ['an age under 18', { age: '17' }, /"age" must be at least 18/],
    ['a weight outside human range', { weight: '700' }, /"weight" must be between 2 and 350 kg/],
    ['a height outside human range', { height: '30', heightUnit: 'Feet' }, /"height" must be between/],
    ['a target outside human range', { targetWeight: '5.0' }, /"targetWeight" must be between/],
    ['an unknown unit', { weightUnit: 'stone' }, /"weightUnit" must be one of "Kg", "lbs"/],
    [
      'a weight that is not a number',
      { weight: 'seventy' },
      /"weight" must be a non-negative decimal number/,
    ],
    ['a negative weight', { weight: '-60' }, /"weight" must be a non-negative decimal number/],
    [
      'an unknown lactation period',
      { isLactate: 'true', lactationPeriod: '3.0' },
      /"lactationPeriod" must be/,
    ],
    ['a missing gender', { gender: undefined }, /"gender" is required/],
    ['a body mass index under 10', { weight: '20', height: '160' }, /"weight" must be between 10 and 70/],
    [
      'a body mass index over 70',
      { weight: '20', height: '50', age: '120' },
      /"weight" must be between 10 and 70/,
    ],
    ['a target no body has', { targetWeight: '5.0' }, /"targetWeight" must be between 10 and 70/],
    ['a height over 250 cm', { height: '251' }, /"height" must be between 50 and 250 cm/],
    ['an age over 120', { age: '121' }, /"age" must be between 1 and 120 years/],
    // Mifflin-St Jeor: (250 + 625 - 500 - 161) × 1.4 = 299.6 kcal, a BMI of 25 but no person.
    [
      'a requirement under 500 kcal',
      { weight: '25', height: '100', age: '100', targetWeight: '25', activity: 'Sedentary Work' },
      /give a requirement of 300 kcal a day/,
    ],
  ])('refuses %s with a message naming the field, storing nothing', async (_case, change, message) => {
    const { token } = await s.signUp();
    const res = await s.post('/api/v1/bmr/calculate', { ...answers, ...change }, token);
    expect(res).toMatchObject({ status: 400, body: { message: expect.stringMatching(message) } });
    expect((await s.get('/api/v1/bmr/getCaorie', token)).body.data).toEqual([]);
  });
});

describe('how far a pregnancy is', () => {
  // The test clock's today is 2026-03-07: a pregnancy then in its third trimester's first day is due
  // 91 days on (week 28 of 40 begins after 27 weeks).
  it.each([
    ['her trimester', { trimester: '3' }, '2026-06-06'],
    ['her due date', { dueDate: '2026-09-01' }, '2026-09-01'],
    ['neither', {}, null],
  ])('keeps the due date from %s', async (_case, stage, dueDate) => {
    const { token } = await calculated({ pregnancy: 'true', ...stage });
    expect((await newestRecord(token)).dueDate).toBe(dueDate);
  });

  it.each([
    ['a due date past the length of a pregnancy', { dueDate: '2027-03-07' }, /"dueDate" must be within/],
    ['a due date long past', { dueDate: '2026-01-01' }, /"dueDate" must be within/],
    ['a date that does not exist', { dueDate: '2026-02-30' }, /"dueDate" must be a real calendar date/],
    ['a fourth trimester', { trimester: '4' }, /"trimester"/],
  ])('refuses %s', async (_case, stage, message) => {
    const { token } = await s.signUp();
    const res = await s.post('/api/v1/bmr/calculate', { ...answers, pregnancy: 'true', ...stage }, token);
    expect(res).toMatchObject({ status: 400, body: { message: expect.stringMatching(message) } });
  });

  it('keeps the due date through a change of answers, and drops it when she is no longer pregnant', async () => {
    const { token } = await calculated({ pregnancy: 'true', dueDate: '2026-09-01' });
    await s.post('/api/v1/bmr/updateAge', { age: '26' }, token);
    await s.post('/api/v1/bmr/updateGender', { gender: 'female', pregnancy: 'true' }, token);
    expect((await newestRecord(token)).dueDate).toBe('2026-09-01');
    await s.post('/api/v1/bmr/updateGender', { gender: 'female', pregnancy: 'false' }, token);
    expect((await newestRecord(token)).dueDate).toBeNull();
  });

  it('gives a man no due date whatever the request says', async () => {
    const { token } = await calculated({ gender: 'male', pregnancy: 'true', trimester: '2' });
    expect((await newestRecord(token)).dueDate).toBeNull();
  });
});

describe('answer updates', () => {
  // Losing half a kilogram a week: 550 kcal under the new requirement, unless the answers change that.
  const losingHalf = (requirement: number) => requirement - 550;
  it.each([
    ['/bmr/updateAge', { age: '35' }, { age: 35, calorieRequirement: '2275.2' }, losingHalf],
    [
      '/bmr/updateWeight',
      { weight: '154.324', weightUnit: 'lbs' },
      { weight: expect.closeTo(70, 2), weightUnit: 'lbs' },
      losingHalf,
    ],
    [
      '/bmr/updateHeight',
      { height: '5.5', heightUnit: 'Feet' },
      { height: expect.closeTo(167.64, 6), heightUnit: 'Feet' },
      losingHalf,
    ],
    [
      '/bmr/updateActivity',
      { activity: 'Heavy Work' },
      { activity: 'Heavy Work', calorieRequirement: '3022.2' },
      losingHalf,
    ],
    [
      '/bmr/updateTargetWeight',
      { targetWeight: '110.231', weightUnit: 'lbs' },
      { targetWeight: expect.closeTo(50, 2) },
      losingHalf,
    ],
    [
      '/bmr/updateGender',
      { gender: 'male' },
      { gender: 'male', pregnancy: false, calorieRequirement: '2664' },
      losingHalf,
    ],
    [
      '/bmr/updateGender',
      { gender: 'female', pregnancy: false, isLactate: true, lactationPeriod: '6.0' },
      { gender: 'female', isLactate: true, lactationPeriod: 6, calorieRequirement: '2965.2' },
      // Breastfeeding: no deficit, the budget is the requirement.
      (requirement: number) => requirement,
    ],
  ])(
    '%s stores the answer, recomputes the requirement and the budget follows',
    async (path, body, stored, expected) => {
      const { token } = await calculated();
      await s.post('/api/v1/bmr/adjustValue', budget, token);
      const res = await s.post(`/api/v1${path}`, body, token);
      expect(res).toMatchObject({ status: 200, body: { message: expect.any(String) } });
      const after = await newestRecord(token);
      expect(after).toMatchObject(stored);
      const followed = await newestBudget(token);
      expect(Number(followed.adjustedCalorieValue)).toBeCloseTo(
        expected(Number(after.calorieRequirement)),
        2,
      );
      expect(Number(followed.carbsInGram)).toBeCloseTo((0.45 * Number(followed.adjustedCalorieValue)) / 4, 2);
    },
  );

  // Woman of 60 kg, E = 2365.2 kcal, recorded as losing 1/2 kg a week towards 55 kg.
  it.each([
    [
      'a target raised above the weight',
      [['/bmr/updateTargetWeight', { targetWeight: '75', weightUnit: 'Kg' }]],
      'Gain',
      '1/2 kg',
      2915.2,
    ],
    [
      'a target raised, then the rate changed',
      [
        ['/bmr/updateTargetWeight', { targetWeight: '75', weightUnit: 'Kg' }],
        ['/bmr/updateWeightGoal', { weightGoalValue: '1 kg' }],
      ],
      'Gain',
      '1 kg',
      3465.2,
    ],
    [
      'a target equal to the weight',
      [['/bmr/updateTargetWeight', { targetWeight: '60', weightUnit: 'Kg' }]],
      'Gain',
      '0.0',
      2365.2,
    ],
    [
      'a kept weight given a new target again',
      [
        ['/bmr/updateTargetWeight', { targetWeight: '60', weightUnit: 'Kg' }],
        ['/bmr/updateTargetWeight', { targetWeight: '50', weightUnit: 'Kg' }],
      ],
      'Lose',
      '1/2 kg',
      1815.2,
    ],
    // 50 kg: E = 2185.2 kcal.
    [
      'a weight dropped below the target',
      [['/bmr/updateWeight', { weight: '50', weightUnit: 'Kg' }]],
      'Gain',
      '1/2 kg',
      2735.2,
    ],
    [
      'a rate change while keeping',
      [
        ['/bmr/updateTargetWeight', { targetWeight: '60', weightUnit: 'Kg' }],
        ['/bmr/updateWeightGoal', { weightGoalValue: '1 kg' }],
      ],
      'Gain',
      '0.0',
      2365.2,
    ],
    // 60 kg, 160 cm, 25 years: BMR 1314 kcal; 1 kg a week would give 1265.2 kcal.
    [
      'a rate that would cross the safe floor',
      [['/bmr/updateWeightGoal', { weightGoalValue: '1 kg' }]],
      'Lose',
      '1 kg',
      1314,
    ],
  ])('the budget follows %s', async (_case, steps, weightGoal, weightGoalValue, kcal) => {
    const { token } = await calculated();
    await s.post('/api/v1/bmr/adjustValue', budget, token);
    for (const [path, body] of steps as [string, object][]) {
      expect((await s.post(`/api/v1${path}`, body, token)).status).toBe(200);
    }
    const followed = await newestBudget(token);
    expect(followed).toMatchObject({ weightGoal, weightGoalValue });
    expect(Number(followed.adjustedCalorieValue)).toBeCloseTo(kcal, 2);
  });

  it.each([
    ['/bmr/updateAge', { age: '16' }, /"age" must be at least 18/],
    ['/bmr/updateActivity', { activity: 'Couch' }, /"activity"/],
    ['/bmr/updateWeight', { weight: '70' }, /"weightUnit" is required/],
    ['/bmr/updateWeight', { weight: '2', weightUnit: 'Kg' }, /"weight" must be between 10 and 70/],
    // 5 ft 11 in written as a decimal would be stored as 155.75 cm.
    ['/bmr/updateHeight', { height: '5.11', heightUnit: 'Feet' }, /for 5 ft 11 in send 5.9167/],
  ])('%s refuses a bad answer and keeps the record', async (path, body, message) => {
    const { token } = await calculated();
    const before = await newestRecord(token);
    const res = await s.post(`/api/v1${path}`, body, token);
    expect(res).toMatchObject({ status: 400, body: { message: expect.stringMatching(message) } });
    expect(await newestRecord(token)).toEqual(before);
  });

  it('answers 404 before any calculation', async () => {
    const { token } = await s.signUp();
    expect((await s.post('/api/v1/bmr/updateAge', { age: '30' }, token)).status).toBe(404);
  });
});

describe('budget', () => {
  it('records the budget, computes the carbohydrate figure and sets isTargetSet', async () => {
    const { token, email } = await calculated();
    const res = await s.post('/api/v1/bmr/adjustValue', { ...budget, isDiabetic: 'true' }, token);
    expect(res.status).toBe(201);
    expect(await newestBudget(token)).toMatchObject({
      weightGoal: 'Lose',
      weightGoalValue: '1/2 kg',
      isDiabetic: true,
      adjustedCalorieValue: '1815.2',
      carbsInGram: '204.21',
    });
    const login = await s.postForm('/api/v1/user/login', { email, password: 'correct horse 1' });
    expect(login.body.data.user.isTargetSet).toBe(true);
  });

  it('answers the newest budget first when Finish was pressed twice', async () => {
    const { token } = await calculated();
    await s.post('/api/v1/bmr/adjustValue', budget, token);
    await s.post('/api/v1/bmr/adjustValue', { ...budget, weightGoalValue: '1 kg' }, token);
    const list = (await s.get('/api/v1/bmr/adjustValue', token)).body.data;
    expect(list.map((b: { adjustedCalorieValue: string }) => b.adjustedCalorieValue)).toEqual([
      '1314',
      '1815.2',
    ]);
  });

  // A woman of 60 kg, 160 cm and 25 years: E = 2365.2 kcal, BMR 1314 kcal. What is stored follows her
  // answers and her chosen rate, whatever labels and figure the client sends.
  it.each([
    [
      'a gain for a losing user, and a figure no rule gives',
      {},
      { weightGoal: 'Gain', weightGoalValue: '1 kg', adjustedCalorieValue: '5000' },
      ['Lose', '1 kg', '1314'],
    ],
    ['a figure under the floor', {}, { adjustedCalorieValue: '127.0' }, ['Lose', '1/2 kg', '1815.2']],
    [
      'a loss for a pregnant woman',
      { pregnancy: 'true' },
      { weightGoal: 'Lose', weightGoalValue: '1 kg', adjustedCalorieValue: '1265.2' },
      ['Gain', '0.0', '2715.2'],
    ],
    ['a loss for a kept weight', { targetWeight: '60' }, {}, ['Gain', '0.0', '2365.2']],
    ['a loss for a gaining user', { targetWeight: '70' }, {}, ['Gain', '1/2 kg', '2915.2']],
    // 80 years, 35 kg, 140 cm, sedentary: E = 929.6 kcal, under 1,200: no deficit at all.
    [
      'a deficit for an elderly small woman',
      { age: '80', weight: '35', height: '140', targetWeight: '30.0', activity: 'Sedentary Work' },
      { adjustedCalorieValue: '500.0' },
      ['Lose', '1/2 kg', '929.6'],
    ],
  ])('stores the derived budget when the client sends %s', async (_case, answersChange, sent, stored) => {
    const { token } = await calculated(answersChange);
    const res = await s.post('/api/v1/bmr/adjustValue', { ...budget, ...sent }, token);
    expect(res.status).toBe(201);
    const b = await newestBudget(token);
    expect([b.weightGoal, b.weightGoalValue, b.adjustedCalorieValue]).toEqual(stored);
  });

  it('refuses a budget before any calculation', async () => {
    const { token } = await s.signUp();
    expect((await s.post('/api/v1/bmr/adjustValue', budget, token)).status).toBe(404);
  });

  it('changes the weekly rate and the diabetic flag of the newest budget', async () => {
    // 80 kg: E = 2725.2 kcal, so a 1 kg rate stays above the safe floor (BMR 1514 kcal).
    const { token } = await calculated({ weight: '80' });
    await s.post('/api/v1/bmr/adjustValue', budget, token);
    const requirement = Number((await newestRecord(token)).calorieRequirement);

    expect((await s.post('/api/v1/bmr/updateWeightGoal', { weightGoalValue: '1 kg' }, token)).status).toBe(
      200,
    );
    expect((await s.post('/api/v1/bmr/updateIsDiabetic', { isDiabetic: true }, token)).status).toBe(200);
    const updated = await newestBudget(token);
    expect(updated).toMatchObject({ weightGoalValue: '1 kg', isDiabetic: true });
    expect(Number(updated.adjustedCalorieValue)).toBeCloseTo(requirement - 1100, 2);
  });

  it.each([
    [{ ...budget, weightGoal: 'Keep' }, /"weightGoal" must be one of/],
    [{ ...budget, adjustedCalorieValue: '0' }, /"adjustedCalorieValue" must be a daily budget/],
    [{ ...budget, isDiabetic: 'maybe' }, /"isDiabetic" must be true or false/],
  ])('refuses a bad budget %#', async (body, message) => {
    const { token } = await calculated();
    const res = await s.post('/api/v1/bmr/adjustValue', body, token);
    expect(res).toMatchObject({ status: 400, body: { message: expect.stringMatching(message) } });
    expect((await s.get('/api/v1/bmr/adjustValue', token)).body.data).toEqual([]);
  });

  it('answers 404 for a rate or flag change before any budget', async () => {
    const { token } = await calculated();
    expect((await s.post('/api/v1/bmr/updateIsDiabetic', { isDiabetic: false }, token)).status).toBe(404);
    expect((await s.post('/api/v1/bmr/updateWeightGoal', { weightGoalValue: '1 kg' }, token)).status).toBe(
      404,
    );
  });
});
