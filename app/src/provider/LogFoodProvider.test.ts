import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HolderRegistry } from '../state/HolderRegistry';
import { LogFoodProvider, type LogFoodInput } from './LogFoodProvider';
import { dateText, isBeforeToday } from '../diary/diaryDate';
import { answerEveryRequest, type SentRequest } from '../testing/serviceStubs';
import { makeEntry } from '../testing/answers';
import { FilterFoodData, FoodItem } from '../data/model/MealData';
import { OutboxProvider } from './OutboxProvider';

vi.mock('../platform/credentialStore', () => import('../testing/memoryCredentialStore'));

const input: LogFoodInput = {
  userId: 'u1',
  mealTime: 'Lunch',
  update: false,
  id: '',
  date: '2024-03-07',
  name: 'Rice, boiled',
  quantity: 100,
  nutrients: {
    energy: 130,
    carbohydrate: 28.1,
    protein: 2.7,
    fat: 0.3,
    fibre: 0,
    iron: 0.2,
    calcium: 10,
    vitaminC: 0,
  },
};

let sent: SentRequest[];
function answer(status: number, body: unknown = { message: 'Deleted' }) {
  sent = answerEveryRequest(status, body);
}

let holder: LogFoodProvider;
beforeEach(() => {
  sent = [];
  holder = new HolderRegistry().get(LogFoodProvider);
});
afterEach(() => vi.unstubAllGlobals());

describe('sendPostRequest', () => {
  it.each([
    [
      'an addition',
      input,
      '{"user_id":"u1","mealTime":"Lunch","foodData":{"name":"Rice, boiled","calorieValue":"130.0","quantity":"100.0","carbs":"28.1","protein":"2.7","fat":"0.3","fibre":"0.0","iron":"0.2","calcium":"10.0","vitaminC":"0.0"},"date":"2024-03-07","idempotencyKey":"KEY"}',
    ],
    [
      'an update',
      { ...input, update: true, id: 'e1', quantity: 150, nutrients: { ...input.nutrients, energy: 195 } },
      '{"user_id":"u1","mealTime":"Lunch","foodData":{"name":"Rice, boiled","calorieValue":"195.0","quantity":"150.0","carbs":"28.1","protein":"2.7","fat":"0.3","fibre":"0.0","iron":"0.2","calcium":"10.0","vitaminC":"0.0"},"date":"2024-03-07","_id":"e1"}',
    ],
    [
      "an addition with the food's values per 100 g, as JSON numbers",
      { ...input, per100g: { ...input.nutrients, iron: 0.15 } },
      '{"user_id":"u1","mealTime":"Lunch","foodData":{"name":"Rice, boiled","calorieValue":"130.0","quantity":"100.0","carbs":"28.1","protein":"2.7","fat":"0.3","fibre":"0.0","iron":"0.2","calcium":"10.0","vitaminC":"0.0","per100g":{"energy":130,"carbohydrate":28.1,"protein":2.7,"fat":0.3,"fibre":0,"iron":0.15,"calcium":10,"vitaminC":0}},"date":"2024-03-07","idempotencyKey":"KEY"}',
    ],
  ])('posts %s with number texts that keep a decimal point', async (_, request, body) => {
    answer(201, { message: 'Added Successfully', data: makeEntry() });
    await holder.sendPostRequest(request);
    expect(sent[0]!.url).toBe('/api/v1/log/logfood');
    expect(sent[0]!.init.method).toBe('POST');
    // An add carries a fresh UUID as its idempotency key; a change needs none.
    const key = /"idempotencyKey":"([0-9a-f-]{36})"/.exec(String(sent[0]!.init.body))?.[1];
    expect(String(sent[0]!.init.body)).toBe(body.replace('KEY', key ?? ''));
    expect(holder).toMatchObject({ isLogged: true, isWaitingToSync: false });
  });

  it('counts a later refused save as not logged, with the refusal as its message', async () => {
    answer(200, { message: 'Updated Successfully', data: makeEntry() });
    await holder.sendPostRequest(input);
    answer(400, { message: 'Broken' });
    await holder.sendPostRequest(input);
    expect(holder.isLogged).toBe(false);
    expect(holder.reason).toMatchObject({ reason: 'failed', failure: { message: 'Broken' } });
  });

  it.each([
    ['no answer', () => vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')))],
    ['a broken service', () => answer(500, { message: 'Broken', code: 'INTERNAL' })],
  ])('keeps a save that meets %s on the phone, to be sent later', async (_, failure) => {
    failure();
    await holder.sendPostRequest(input);
    expect(holder).toMatchObject({ isLogged: true, isWaitingToSync: true });
  });
});

const shown = (id: string) =>
  new FoodItem(
    new FilterFoodData('Dal', 100, {
      energy: 120,
      carbohydrate: 20,
      protein: 6,
      fat: 1,
      fibre: 3,
      iron: 1,
      calcium: 20,
      vitaminC: 0,
    }),
    id,
    'Lunch',
    '',
    '2024-03-07',
  );

describe('deleteFoodItem', () => {
  it('is deleted once the service confirms it', async () => {
    answer(200, { message: 'Food deleted' });
    await holder.deleteFoodItem(shown('e 1/x'));
    expect(sent[0]!.url).toBe('/api/v1/log/deleteLoggedFood/e%201%2Fx');
    expect(sent[0]!.init.method).toBe('DELETE');
    expect(holder).toMatchObject({ isDeleted: true, reason: undefined });
  });

  it('takes an entry deleted meanwhile as deleted, noting it was done elsewhere', async () => {
    answer(404, { message: 'This diary entry does not exist.', code: 'ENTRY_NOT_FOUND' });
    await holder.deleteFoodItem(shown('e1'));
    expect(holder).toMatchObject({
      isDeleted: true,
      wasAlreadyGone: true,
      reason: { reason: 'deletedElsewhere', food: 'Dal' },
    });
  });

  it('undoes a deletion the service made by adding the entry again as it was', async () => {
    answer(200, { message: 'Food deleted' });
    const entry = shown('e1');
    await holder.deleteFoodItem(entry);
    answer(201, { message: 'Added', data: makeEntry({ _id: 'e2' }) });
    await holder.restore(entry, 'u1');
    expect(holder).toMatchObject({ isLogged: true, isWaitingToSync: false });
    expect(JSON.parse(String(sent[0]!.init.body))).toMatchObject({
      mealTime: 'Lunch',
      date: '2024-03-07',
      foodData: { name: 'Dal', calorieValue: '120.0', quantity: '100.0', calcium: '20.0' },
    });
  });

  it('undoes a deletion still waiting on the phone by taking it out, so nothing is ever sent', async () => {
    const registry = new HolderRegistry();
    const log = registry.get(LogFoodProvider);
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    const entry = shown('e1');
    await log.deleteFoodItem(entry);
    expect(log.isWaitingToSync).toBe(true);
    await log.restore(entry, 'u1');
    expect(log).toMatchObject({ isLogged: true, isWaitingToSync: false });
    expect(registry.get(OutboxProvider).waiting).toEqual([]);
  });
});

describe('diary date', () => {
  const lateEvening = new Date(2024, 2, 7, 23, 59);
  const afterMidnight = new Date(2024, 2, 8, 0, 1);

  it.each([
    ['follows today across midnight', undefined, '2024-03-08', 1],
    ['stays on a day the user stepped to', new Date(2024, 2, 5, 12), '2024-03-05', 0],
    ['follows today again after stepping back to it', new Date(2024, 2, 7, 9), '2024-03-08', 1],
  ])('%s', (_, stepTo, shown, notices) => {
    let now = lateEvening;
    const log = new LogFoodProvider(undefined, () => now);
    if (stepTo) log.setDiaryDate(stepTo);
    const seen = vi.fn();
    log.addListener(seen);
    now = afterMidnight;
    log.followClock();
    expect(dateText(log.diaryDate)).toBe(shown);
    expect(seen).toHaveBeenCalledTimes(notices);
    // A new entry just after midnight is for today, not a past day.
    if (stepTo === undefined) expect(isBeforeToday(log.diaryDate, now)).toBe(false);
  });
});
