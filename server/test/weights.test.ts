import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { answers } from './support/diaryFixture.ts';
import { startService, type TestService } from './support/testApp.ts';

let s: TestService;
beforeAll(async () => {
  s = await startService();
});
afterAll(() => s.close());

// The test clock starts at 2026-03-07T06:00Z: 11:45 on the 7th in Kathmandu.
const TODAY = '2026-03-07';
const logWeight = (token: string, body: object) => s.post('/api/v1/weights', body, token);
const weights = async (token: string, query = '') =>
  (await s.get(`/api/v1/weights${query}`, token)).body.data;
const kilos = (list: { date: string; weightKg: number }[]) => list.map((w) => [w.date, w.weightKg]);

describe('logging weights', () => {
  it('adds the weight of a date, and a second weight that day replaces the first', async () => {
    const { token } = await s.signUp();
    const first = await logWeight(token, { date: TODAY, weight: '70.5', weightUnit: 'Kg' });
    expect(first).toMatchObject({
      status: 201,
      body: { data: { date: TODAY, weightKg: 70.5, weightUnit: 'Kg' } },
    });
    expect(typeof first.body.data.updatedAt).toBe('string');

    const again = await logWeight(token, { date: TODAY, weight: 154, weightUnit: 'lbs' });
    expect(again.status).toBe(200);
    expect(again.body.data.weightKg).toBeCloseTo(69.85, 2);
    const list = await weights(token);
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({ date: TODAY, weightUnit: 'lbs' });
  });

  it('lists the weights oldest first, between the dates asked for', async () => {
    const { token } = await s.signUp();
    for (const [date, weight] of [
      ['2026-03-01', '71'],
      ['2026-02-01', '73'],
      ['2026-03-05', '70'],
    ]) {
      await logWeight(token, { date, weight, weightUnit: 'Kg' });
    }
    expect(kilos(await weights(token))).toEqual([
      ['2026-02-01', 73],
      ['2026-03-01', 71],
      ['2026-03-05', 70],
    ]);
    expect(kilos(await weights(token, '?from=2026-03-01'))).toEqual([
      ['2026-03-01', 71],
      ['2026-03-05', 70],
    ]);
    expect(kilos(await weights(token, '?from=2026-02-02&to=2026-03-04'))).toEqual([['2026-03-01', 71]]);
  });

  it.each([
    ['a weight outside the human range', { weight: '700' }, /"weight" must be between 2 and 350 kg/],
    [
      'a weight in pounds outside it',
      { weight: '1000', weightUnit: 'lbs' },
      /"weight" must be between 2 and 350 kg/,
    ],
    ['a negative weight', { weight: '-60' }, /"weight"/],
    ['text for the weight', { weight: 'seventy' }, /"weight"/],
    ['an unknown unit', { weightUnit: 'stone' }, /"weightUnit"/],
    ['a date that does not exist', { date: '2026-02-30' }, /"date" must be a real calendar date/],
    ['a date in the future', { date: '2026-03-08' }, /"date" must not be later than today/],
    ['no date', { date: undefined }, /date/],
  ])('refuses %s', async (_, change, message) => {
    const { token } = await s.signUp();
    const res = await logWeight(token, { date: TODAY, weight: '70', weightUnit: 'Kg', ...change });
    expect(res).toMatchObject({ status: 400, body: { code: 'VALIDATION' } });
    expect(res.body.message).toMatch(message);
    expect(await weights(token)).toEqual([]);
  });

  it('refuses a weight no body of the answered height has', async () => {
    const { token } = await s.signUp();
    expect((await s.post('/api/v1/bmr/calculate', answers, token)).status).toBe(201);
    // 160 cm: 20 kg is a body mass index of 7.8.
    const res = await logWeight(token, { date: TODAY, weight: '20', weightUnit: 'Kg' });
    expect(res).toMatchObject({ status: 400, body: { code: 'VALIDATION' } });
    expect(res.body.message).toMatch(/"weight" must be between 10 and 70/);
  });

  it('refuses a range that ends before it starts', async () => {
    const { token } = await s.signUp();
    const res = await s.get('/api/v1/weights?from=2026-03-05&to=2026-03-01', token);
    expect(res).toMatchObject({ status: 400, body: { code: 'VALIDATION' } });
  });

  it('needs a login', async () => {
    expect((await s.post('/api/v1/weights', { date: TODAY, weight: '70', weightUnit: 'Kg' })).status).toBe(
      401,
    );
    expect((await s.get('/api/v1/weights')).status).toBe(401);
  });
});

describe('whose weights', () => {
  it("shows and deletes only the token's own weights; another's answers like a missing one", async () => {
    const a = await s.signUp();
    const b = await s.signUp();
    await logWeight(a.token, { date: TODAY, weight: '70', weightUnit: 'Kg' });
    await logWeight(b.token, { date: TODAY, weight: '90', weightUnit: 'Kg' });

    expect(kilos(await weights(b.token))).toEqual([[TODAY, 90]]);
    expect((await s.del(`/api/v1/weights/${TODAY}`, b.token)).status).toBe(200);
    const again = await s.del(`/api/v1/weights/${TODAY}`, b.token);
    expect(again).toMatchObject({ status: 404, body: { code: 'WEIGHT_NOT_FOUND' } });
    expect(kilos(await weights(a.token))).toEqual([[TODAY, 70]]);
    expect(await weights(b.token)).toEqual([]);
  });
});

describe('weights from the questionnaire', () => {
  const answers = {
    gender: 'male',
    weight: '80',
    weightUnit: 'Kg',
    height: '175',
    heightUnit: 'cm',
    pregnancy: 'false',
    age: '40',
    isLactate: 'false',
    lactationPeriod: '0.0',
    activity: 'Sedentary Work',
    targetWeight: '72.0',
  };

  it("logs the questionnaire's and the profile's weights on Kathmandu's date, the day's last one winning", async () => {
    // 18:00 UTC: 23:45 in Kathmandu, still the 7th.
    s.clock.advance(12 * 60 * 60 * 1000);
    const { token } = await s.signUp();
    expect((await s.post('/api/v1/bmr/calculate', answers, token)).status).toBe(201);
    await s.post('/api/v1/bmr/updateWeight', { weight: '79.5', weightUnit: 'Kg' }, token);
    // Other answers leave the log alone.
    await s.post('/api/v1/bmr/updateAge', { age: '41' }, token);
    expect(kilos(await weights(token))).toEqual([[TODAY, 79.5]]);

    // Half an hour later it is the 8th there.
    s.clock.advance(30 * 60 * 1000);
    await s.post('/api/v1/bmr/updateWeight', { weight: '176.37', weightUnit: 'lbs' }, token);
    const list = await weights(token);
    expect(list.map((w: { date: string }) => w.date)).toEqual([TODAY, '2026-03-08']);
    expect(list[1]).toMatchObject({ weightUnit: 'lbs' });
    expect(list[1].weightKg).toBeCloseTo(80, 1);
    // The questionnaire's current weight is the profile's, as before.
    expect((await s.get('/api/v1/bmr/getCaorie', token)).body.data[0].weight).toBeCloseTo(80, 1);
  });
});
