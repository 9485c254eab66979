import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, within } from '@testing-library/react';
import { HolderScope } from '../../../state/HolderScope';
import { HolderRegistry } from '../../../state/HolderRegistry';
import { LogFoodProvider } from '../../../provider/LogFoodProvider';
import { shiftDays } from '../../../diary/diaryDate';
import HomePage from './HomePage';
import { answerByPath } from '../../../testing/serviceStubs';
import type { DiaryEntry } from '@thalora/contract';
import { makeBudget, makeDay, makeDayTotals, makeEntry, makeMealTime } from '../../../testing/answers';

vi.mock('../../../platform/credentialStore', () => import('../../../testing/memoryCredentialStore'));

const totals = (calories: string) =>
  makeDayTotals({
    totalCalorieValuePerDay: calories,
    totalCarbsPerDay: '200',
    totalProteinPerDay: '60',
    totalFatPerDay: '50',
    totalFiberPerDay: '20',
    totalIronPerDay: '9',
    totalCalciumPerDay: '500',
    totalVitaminCPerDay: '40',
  });
const budget = (isDiabetic: boolean) =>
  makeBudget({ isDiabetic, adjustedCalorieValue: '1800.0', carbsInGram: '202.5' });
const entry = (id: string, name: string, calorieValue: number, quantity: number) =>
  makeEntry({ _id: id, mealTime: 'Breakfast' }, { name, calorieValue, quantity });

/** The service the day view talks to, answering by path. */
function serve({ day = '1250.0', budgets = [budget(false)], entries = [] as DiaryEntry[] } = {}) {
  const answers: Record<string, unknown> = {
    '/meals': { message: 'Success', data: [{ _id: 'm1', mealTitle: 'Breakfast', mealIcon: null }] },
    '/bmr/adjustValue': { message: 'Success', data: budgets },
    '/diary/day': { message: 'Success', data: { ...makeDay(), totals: totals(day) } },
    '/filter/customMealTimeAndDate': {
      message: 'Success',
      data: makeMealTime(entries, { calorieValue: 200.74, carbs: 30, protein: 5, fats: 2 }),
    },
  };
  answerByPath((path) => ({ body: answers[path.split('?')[0]!] }));
}

function show(registry = new HolderRegistry()) {
  render(
    <HolderScope registry={registry}>
      <HomePage />
    </HolderScope>,
  );
}

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('the whole-day block', () => {
  // The budget is 1,800 kcal: up to 10 % either side is on budget, one verdict on both tabs.
  it.each([
    ['at the budget', '1800.0', '1,800', 100, 'On budget: 100% of it'],
    ['within a tenth above it', '1900.5', '1,900.5', 100, 'On budget: 106% of it'],
    ['more than a tenth above it', '1980.01', '1,980.01', 100, 'Over the budget: 110% of it'],
    ['far under it', '900.0', '900', 50, 'Under the budget: 50% of it'],
    ['with float noise in the sum', '1429.5800000000002', '1,429.58', 79, 'Under the budget: 79% of it'],
  ])('%s fills the bar and gives one verdict', async (_, day, shown, filled, verdict) => {
    serve({ day });
    show();
    const bar = await screen.findByRole('progressbar', { name: 'Calories against the budget' });
    expect(Math.round(Number(bar.getAttribute('aria-valuenow')))).toBe(filled);
    expect(screen.getByTestId('day-total').textContent).toBe(shown);
    expect(screen.getByTestId('energy-verdict').textContent).toBe(verdict);
    expect(screen.queryByRole('alert') !== null).toBe(verdict.startsWith('Over'));
  });

  it('shows only the empty box for a day without energy, even with entries', async () => {
    serve({ day: '0.0', entries: [entry('e1', 'Rice', 120.5, 150)] });
    show();
    await screen.findByText('Rice');
    expect(screen.getAllByText('No meal added yet.')).toHaveLength(1);
    expect(screen.queryByRole('region', { name: "Whole Day's Nutrients Distribution" })).toBeNull();
  });
});

describe('the budget block', () => {
  it.each([
    [
      'a user who is not diabetic',
      [budget(false)],
      ['Daily budget:', '1,800 kcal'],
      'Diabetic should consume carbs about:',
    ],
    [
      'a diabetic user',
      [budget(true)],
      ['1,800 kcal', 'Diabetic should consume carbs about:', '202.5 g'],
      undefined,
    ],
    ['no recorded budget', [], ['Daily budget: N/A'], '1,800 kcal'],
  ])('for %s', async (_, budgets, shown, absent) => {
    serve({ budgets });
    show();
    // The budget is also what the rest of the day view measures against, so it may show more than once.
    for (const text of shown) expect(await screen.findAllByText(text, { exact: false })).not.toHaveLength(0);
    if (absent) expect(screen.queryByText(absent, { exact: false })).toBeNull();
  });
});

describe('the meal-time entries', () => {
  const entries = [entry('e1', 'Rice, boiled', 120.5, 150), entry('e2', 'दाल', 80.24, 82.5)];

  it('lists each entry with its quantity and energy, and the meal total', async () => {
    serve({ entries });
    show();
    const rows = await screen.findAllByTestId('diary-entry');
    expect(rows.map((row) => row.textContent)).toEqual(['Rice, boiled 150 g120.5', 'दाल 82.5 g80.24']);
    expect(screen.getByTestId('meal-total').textContent).toBe('200.74 kcal');
    expect(within(rows[0]!).getByRole('button', { name: 'Delete Rice, boiled' })).toBeTruthy();
  });

  it('offers no deletion on a past day', async () => {
    serve({ entries });
    const registry = new HolderRegistry();
    registry.get(LogFoodProvider).setDiaryDate(shiftDays(new Date(), -1));
    show(registry);
    expect(await screen.findAllByTestId('diary-entry')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: /^Delete/ })).toBeNull();
  });
});
