import { REPORT_MAX_DAYS } from '@thalora/contract';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fixtureUser, logFood } from './support/diaryFixture.ts';
import { startService, type TestService } from './support/testApp.ts';

let s: TestService;
beforeAll(async () => {
  s = await startService();
});
afterAll(() => s.close());

const report = (token: string, from: string, to: string, offset?: number) =>
  s.get(
    `/api/v1/reports/period?from=${from}&to=${to}${offset === undefined ? '' : `&utcOffsetMinutes=${offset}`}`,
    token,
  );

describe('report figures', () => {
  // Worked out by hand from the fixture: 700, 2000 and 400 kcal on three logged days of five.
  it('adds up a small diary as worked out by hand, with the budget in force each day', async () => {
    const { token } = await fixtureUser(s);
    const stranger = await s.signUp();
    await logFood(s, stranger.token, '2026-03-07', 'rice');

    const res = await report(token, '2026-03-06', '2026-03-10', 345);
    expect(res.status).toBe(200);
    expect(res.body.data).toEqual({
      from: '2026-03-06',
      to: '2026-03-10',
      days: [
        // Before the first budget there is none.
        { date: '2026-03-06', entries: 0, calorieValue: 0, budget: null },
        { date: '2026-03-07', entries: 3, calorieValue: 700, budget: 1815.2 },
        // The second budget came on the 9th at 11:45 in Nepal.
        { date: '2026-03-08', entries: 5, calorieValue: 2000, budget: 1815.2 },
        { date: '2026-03-09', entries: 2, calorieValue: 400, budget: 2365.2 },
        { date: '2026-03-10', entries: 0, calorieValue: 0, budget: 2365.2 },
      ],
      loggedDays: 3,
      onBudgetDays: 2,
      overBudgetDays: 1,
      // Sums 3100 kcal, 565 g carbohydrate, 78.5 g protein, 27.25 g fat, 21 g fibre, 12.2 mg iron,
      // 158 mg calcium and 9 mg vitamin C, over three logged days.
      averages: {
        calorieValue: 1033.33,
        carbs: 188.33,
        protein: 26.17,
        fat: 9.08,
        fibre: 7,
        iron: 4.07,
        calcium: 52.67,
        vitaminC: 3,
      },
      averageBudget: 1998.53,
      // 565 × 4, 78.5 × 4 and 27.25 × 9 kcal of the 2819.25 kcal the three give together.
      energyShares: { carbs: 80.16, protein: 11.14, fat: 8.7 },
      topFoods: [
        { name: 'Rice', entries: 6, quantity: 600, calorieValue: 2400 },
        { name: 'दाल', entries: 3, quantity: 150, calorieValue: 600 },
        { name: 'Apple', entries: 1, quantity: 150, calorieValue: 100 },
      ],
      weight: {
        first: { date: '2026-03-07', weightKg: 60 },
        last: { date: '2026-03-09', weightKg: 59.2 },
        changeKg: -0.8,
      },
    });
  });

  it.each([
    // West of UTC the 8th ends after the second budget was recorded, so that day is measured against it.
    [-420, 2365.2, 2, 0],
    [0, 1815.2, 1, 1],
  ])(
    'counts a budget from the local day it was recorded on (offset %i min)',
    async (offset, budgetOn8th, on, over) => {
      const { token } = await fixtureUser(s);
      const res = await report(token, '2026-03-08', '2026-03-09', offset);
      expect(res.body.data.days[0].budget).toBe(budgetOn8th);
      expect([res.body.data.onBudgetDays, res.body.data.overBudgetDays]).toEqual([on, over]);
    },
  );

  it('answers a period without entries, and a user without a budget, with empty figures rather than failing', async () => {
    const { token } = await s.signUp();
    await logFood(s, token, '2026-03-07', 'apple');
    const empty = (await report(token, '2026-04-01', '2026-04-07')).body.data;
    expect(empty).toMatchObject({
      loggedDays: 0,
      onBudgetDays: 0,
      overBudgetDays: 0,
      averageBudget: null,
      energyShares: null,
      topFoods: [],
    });
    expect(empty.days).toHaveLength(7);
    expect(empty.averages.calorieValue).toBe(0);
    const unbudgeted = (await report(token, '2026-03-07', '2026-03-07')).body.data;
    expect(unbudgeted).toMatchObject({
      loggedDays: 1,
      onBudgetDays: 0,
      overBudgetDays: 0,
      averageBudget: null,
    });
    expect(unbudgeted.days[0]).toEqual({ date: '2026-03-07', entries: 1, calorieValue: 100, budget: null });
  });

  it(`covers up to ${REPORT_MAX_DAYS} days`, async () => {
    const { token } = await s.signUp();
    const res = await report(token, '2026-01-01', '2026-04-02');
    expect(res.status).toBe(200);
    expect(res.body.data.days).toHaveLength(REPORT_MAX_DAYS);
  });

  it.each([
    ['an end before the start', '?from=2026-03-08&to=2026-03-07', 400, 'REPORT_RANGE'],
    ['a period one day too long', '?from=2026-01-01&to=2026-04-03', 400, 'REPORT_RANGE'],
    ['a day that does not exist', '?from=2026-02-30&to=2026-03-07', 400, 'VALIDATION'],
    ['a missing end', '?from=2026-03-01', 400, 'VALIDATION'],
    ['a date in another form', '?from=07/03/2026&to=2026-03-07', 400, 'VALIDATION'],
    ['an offset no place has', '?from=2026-03-01&to=2026-03-07&utcOffsetMinutes=900', 400, 'VALIDATION'],
  ])('refuses %s', async (_, query, status, code) => {
    const { token } = await s.signUp();
    const res = await s.get(`/api/v1/reports/period${query}`, token);
    expect([res.status, res.body.code]).toEqual([status, code]);
  });

  it('needs a live token', async () => {
    const res = await s.get('/api/v1/reports/period?from=2026-03-01&to=2026-03-07');
    expect([res.status, res.body.code]).toEqual([401, 'UNAUTHORIZED']);
  });
});
