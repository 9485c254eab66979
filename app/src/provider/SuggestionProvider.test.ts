/*
 * Checks the suggestions for the next meal against a stubbed service, an in-memory IndexedDB and
 * the outbox. A case loads a day and a meal time first, then asks for the day's state and the next
 * meal under fixed terms. Replacing the stub midway plays the loss or return of the connection,
 * and a new registry plays a restart of the app, after which only stored data can answer.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RecentFood } from '@thalora/contract';
import { HolderRegistry } from '../state/HolderRegistry';
import { SuggestionProvider, type SuggestionTerms } from './SuggestionProvider';
import { OutboxProvider } from './OutboxProvider';
import { makeEntry, makeFood, makeMealTime } from '../testing/answers';
import { answerByPath, isolateServiceStubs } from '../testing/serviceStubs';

vi.mock('../platform/credentialStore', () => import('../testing/memoryCredentialStore'));
isolateServiceStubs();

const day = '2024-03-07';
let registry: HolderRegistry;
// Empties the outbox so that no waiting change reaches the next case. It reads the shared
// registry, so a case has to call freshRun before anything else.
afterEach(async () => {
  await registry.get(OutboxProvider).discard();
});

/**
 * Its 95 kcal would fit even into an allowance of 100, so in the outbox case energy alone does not
 * rule it out; mostInADay of 1 matters there.
 */
const saag: RecentFood = {
  key: 'k-saag',
  entryId: 'e9',
  name: 'Rayo ko saag',
  quantity: 150,
  calorieValue: 95,
  measure: { key: 'katori', count: 1 },
  carbs: 6,
  protein: 4,
  fat: 6,
  fibre: 4,
  iron: 4.2,
  calcium: 200,
  vitaminC: 50,
  timesLogged: 6,
  mostInADay: 1,
  lastDate: '2024-03-06',
};

/**
 * Dinner's share of the budget is 2000 × 0.3 = 600 kcal, the allowance the cases below start from.
 */
const terms: SuggestionTerms = {
  budgetKcal: 2000,
  targets: { protein: 54, fibre: 30, iron: 19, calcium: 1000, vitaminC: 80 },
  upperLimits: { iron: 45, calcium: 2500, vitaminC: 2000 },
  shares: { Breakfast: 0.25, Lunch: 0.35, Snacks: 0.1, Dinner: 0.3 },
  leaving: { tags: new Set(), foods: new Set() },
};

/** The service as it answers a user with rice for lunch and saag among the recent dinners. */
function answering() {
  answerByPath((path) => {
    if (path.startsWith('/filter')) {
      const lunch = path.includes('mealTime=Lunch');
      return { body: { message: 'Success', data: makeMealTime(lunch ? [makeEntry({ date: day })] : []) } };
    }
    if (path.startsWith('/quicklog/recent')) return { body: { message: 'Success', data: [saag] } };
    if (path.startsWith('/food/')) return { body: { message: 'Success', data: [makeFood()] } };
    return { body: { message: 'Success', data: [] } };
  });
}

const noAnswer = () => vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));

/**
 * Holders live in the registry, so a new one starts with nothing in memory.
 */
function freshRun() {
  registry = new HolderRegistry();
  return registry.get(SuggestionProvider);
}

describe('SuggestionProvider', () => {
  it('suggests from the whole day and the recent foods, the same again offline from the phone', async () => {
    answering();
    const online = freshRun();
    await online.load(day, 'Dinner');
    const next = online.nextMeal(day, 'Dinner', terms);
    expect(next).toMatchObject({ kind: 'suggestions', allowanceKcal: 600 });
    // The 130 kcal are the lunch entry's: the state covers the whole day although Dinner was
    // loaded, and lunch does not lower dinner's allowance of 600.
    expect(online.dayState(day, 'Dinner', terms)?.eaten.energy).toBe(130);
    expect(next?.kind === 'suggestions' && next.suggestions[0]?.items.map((i) => i.name)).toEqual([
      'Rayo ko saag',
    ]);
    // The same inputs answer the same result, not a new one.
    expect(online.nextMeal(day, 'Dinner', terms)).toBe(next);

    // The copies are written without being waited for.
    await vi.waitFor(async () => {
      // A failed attempt is repeated as a whole, with another fresh run each time, until the
      // stored copies are there to be read.
      noAnswer();
      const offline = freshRun();
      await offline.load(day, 'Dinner');
      expect(offline.dayMissing).toBe(false);
      expect(offline.nextMeal(day, 'Dinner', terms)).toEqual(next);
    });
  });

  it('counts an add still waiting in the outbox as eaten', async () => {
    answering();
    const provider = freshRun();
    await provider.load(day, 'Dinner');
    // The connection goes only after the load, so the day and the recent foods are known while the
    // add below can't be sent and stays waiting.
    noAnswer();
    await registry.get(OutboxProvider).add({
      user_id: 'u1',
      mealTime: 'Dinner',
      date: day,
      foodData: {
        name: 'Rayo ko saag',
        calorieValue: '500.0',
        quantity: '150.0',
        carbs: '6.0',
        protein: '4.0',
        fat: '6.0',
        fibre: '4.0',
        iron: '4.2',
        calcium: '200.0',
        vitaminC: '50.0',
      },
    });
    // The service gave no dinner entries, so all 500 kcal come from the waiting add.
    expect(provider.dayState(day, 'Dinner', terms)).toMatchObject({ eatenAtMeal: 500 });
    // 100 kcal left of dinner's share; saag was eaten as often as the user eats it in a day.
    expect(provider.nextMeal(day, 'Dinner', terms)).toEqual({ kind: 'nothingFits', allowanceKcal: 100 });

    // Once sent, the add is no longer waiting: the day is read again and holds it.
    const sent = makeEntry(
      { _id: 'e5', mealTime: 'Dinner', date: day },
      { name: 'Rayo ko saag', calorieValue: 500 },
    );
    // Answers for both steps that follow: the add is accepted, and the day read afterwards holds
    // it as e5.
    answerByPath((path) => {
      if (path.startsWith('/log/logfood'))
        return { status: 201, body: { message: 'Food Logged', data: sent } };
      if (path.startsWith('/filter')) {
        const dinner = path.includes('mealTime=Dinner');
        return { body: { message: 'Success', data: makeMealTime(dinner ? [sent] : []) } };
      }
      return { body: { message: 'Success', data: [saag] } };
    });
    await registry.get(OutboxProvider).flush();
    expect(registry.get(OutboxProvider).waiting).toEqual([]);
    // The test doesn't call load again; the provider reads the day anew by itself, some time after
    // the flush, hence the wait.
    await vi.waitFor(() => expect(provider.entriesOf(day)?.Dinner.map((e) => e.id)).toEqual(['e5']));
    // Still 500 and not 1000: the entry counts once, whether it is waiting or already in the day.
    expect(provider.dayState(day, 'Dinner', terms)).toMatchObject({ eatenAtMeal: 500 });
  });

  it('suggests nothing for a day that is neither on the service nor on the phone', async () => {
    noAnswer();
    const provider = freshRun();
    // No other case here loads this date, so no stored copy of theirs can stand in for it.
    await provider.load('2024-01-01', 'Dinner');
    expect(provider.dayMissing).toBe(true);
    expect(provider.nextMeal('2024-01-01', 'Dinner', terms)).toBeUndefined();
  });
});
