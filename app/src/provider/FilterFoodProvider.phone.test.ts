import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HolderRegistry } from '../state/HolderRegistry';
import { FilterFoodProvider } from './FilterFoodProvider';
import { OutboxProvider } from './OutboxProvider';
import { messageBar } from '../navigation/messageBar';
import { makeDay, makeEntry, makeMealTime } from '../testing/answers';
import { answerByPath, isolateServiceStubs } from '../testing/serviceStubs';

vi.mock('../platform/credentialStore', () => import('../testing/memoryCredentialStore'));
isolateServiceStubs();

const day = '2024-03-07';
const noAnswer = () => vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
let registry: HolderRegistry;
afterEach(async () => {
  await registry.get(OutboxProvider).discard();
});

/** A fresh run of the app (new holders) on the same phone. */
function freshRun() {
  registry = new HolderRegistry();
  return registry.get(FilterFoodProvider);
}

describe('FilterFoodProvider on the phone', () => {
  it('shows a day seen before from the phone when no answer comes, marked, without a red bar', async () => {
    const lunch = makeMealTime([makeEntry({ date: day })]);
    const dinner = makeMealTime([
      makeEntry({ date: day, mealTime: 'Dinner' }, { name: 'Roti', calorieValue: 728 }),
    ]);
    answerByPath((path) =>
      path.startsWith('/filter')
        ? { body: { message: 'Success', data: lunch } }
        : {
            body: {
              message: 'Success',
              data: makeDay({ totalCalorieValuePerDay: '858.0' }, { Lunch: lunch, Dinner: dinner }),
            },
          },
    );
    const online = freshRun();
    await Promise.all([online.getFilterFood(day, 'Lunch'), online.getWholeDay(day)]);
    expect(online.shownFromPhone).toBe(false);
    // The copies are written without being waited for.
    await vi.waitFor(async () => {
      noAnswer();
      const probe = freshRun();
      await probe.getWholeDay(day);
      expect(probe.wholeDayData).toBeDefined();
    });

    noAnswer();
    const bar = messageBar.current;
    const offline = freshRun();
    await Promise.all([offline.getFilterFood(day, 'Lunch'), offline.getWholeDay(day)]);
    expect(offline).toMatchObject({ shownFromPhone: true, dayNotOnPhone: false, isLoading: false });
    expect(offline.filteredMeal?.foodData.map((e) => e.foodData.foodCommodity)).toEqual(['Rice, boiled']);
    expect(offline.wholeDayData?.totalCalorieValuePerDay).toBe(858);
    expect(messageBar.current).toBe(bar);

    // Every meal time of a day opened once is on the phone, not only the one that was shown.
    await offline.getFilterFood(day, 'Dinner');
    expect(offline.filteredMeal?.foodData.map((e) => e.foodData.foodCommodity)).toEqual(['Roti']);
    expect(offline.mealNotOnPhone).toBe(false);
    await offline.getFilterFood(day, 'Lunch');

    // An add made offline is in the list and the totals at once, marked as waiting.
    await registry.get(OutboxProvider).add({
      user_id: 'u1',
      mealTime: 'Lunch',
      date: day,
      foodData: {
        name: 'Dal',
        calorieValue: '120.0',
        quantity: '100.0',
        carbs: '20.0',
        protein: '6.0',
        fat: '1.0',
        fibre: '3.0',
        iron: '1.0',
        calcium: '20.0',
        vitaminC: '0.0',
      },
    });
    expect(offline.filteredMeal?.foodData.map((e) => [e.foodData.foodCommodity, e.waitingToSync])).toEqual([
      ['Rice, boiled', false],
      ['Dal', true],
    ]);
    expect(offline.filteredMeal?.calorieValue).toBe(250);
    expect(offline.wholeDayData?.totalCalorieValuePerDay).toBe(978);
  });
});
