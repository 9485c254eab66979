import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, within } from '@testing-library/react';
import { HolderScope } from '../../../state/HolderScope';
import { HolderRegistry } from '../../../state/HolderRegistry';
import { LogFoodProvider } from '../../../provider/LogFoodProvider';
import { shiftDays } from '../../../diary/diaryDate';
import HomePage from './HomePage';
import { answerByPath } from '../../../testing/serviceStubs';
import type { DiaryEntry } from '@thalora/contract';
import { makeBudget, makeDayTotals, makeEntry, makeMealTime } from '../../../testing/answers';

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
    '/log/getCalorieForDay': { message: 'Success', data: totals(day) },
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
  it.each([
    ['at the budget', '1800.0', 100, false],
    ['over the budget', '1900.5', 100, true],
    ['under the budget', '900.0', 50, false],
  ])('%s fills the bar and warns only above it', async (_, day, filled, warned) => {
    serve({ day });
    show();
    const bar = await screen.findByRole('progressbar', { name: 'Calories against the budget' });
    expect(bar.getAttribute('aria-valuenow')).toBe(String(filled));
    expect(screen.getByTestId('day-total').textContent).toBe(day);
    expect(screen.queryByText('Calories consumption is more than required calories') !== null).toBe(warned);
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
      ['Daily budget:', '1800.00 kcal'],
      'Diabetic should consume carbs about:',
    ],
    [
      'a diabetic user',
      [budget(true)],
      ['1800.00 kcal', 'Diabetic should consume carbs about:', '202.50 g'],
      undefined,
    ],
    ['no recorded budget', [], ['Daily budget: N/A'], '1800.00 kcal'],
  ])('for %s', async (_, budgets, shown, absent) => {
    serve({ budgets });
    show();
    for (const text of shown) expect(await screen.findByText(text, { exact: false })).toBeTruthy();
    if (absent) expect(screen.queryByText(absent, { exact: false })).toBeNull();
  });
});

describe('the meal-time entries', () => {
  const entries = [entry('e1', 'Rice, boiled', 120.5, 150), entry('e2', 'दाल', 80.24, 82.5)];

  it('lists each entry with its quantity and energy, and the meal total', async () => {
    serve({ entries });
    show();
    const rows = await screen.findAllByTestId('diary-entry');
    expect(rows.map((row) => row.textContent)).toEqual(['Rice, boiled 150.0g120.5', 'दाल 82.5g80.2']);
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
