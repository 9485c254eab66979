import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZERO_NUTRIENTS, type LogFoodRequest } from '@thalora/contract';
import { OutboxProvider } from './OutboxProvider';
import { PhoneStore } from '../platform/phoneStore';
import { FilterFoodData, FoodItem } from '../data/model/MealData';
import { outboxText } from '../navigation/outboxText';
import {
  answerByPath,
  isolateServiceStubs,
  type SentRequest,
  type StubAnswer,
} from '../testing/serviceStubs';
import { makeEntry } from '../testing/answers';
import { currentProfile } from '../data/remote/currentProfile';
import { HolderRegistry } from '../state/HolderRegistry';
import { MealProvider } from './MealProvider';
import { per100gBasis, previewFood } from '../diary/foodPreview';

vi.mock('../platform/credentialStore', () => import('../testing/memoryCredentialStore'));
isolateServiceStubs();

const request = (name: string, over: Partial<LogFoodRequest> = {}): LogFoodRequest => ({
  user_id: 'u1',
  mealTime: 'Lunch',
  date: '2024-03-07',
  foodData: {
    name,
    calorieValue: '100.0',
    quantity: '50.0',
    carbs: '10.0',
    protein: '2.0',
    fat: '1.0',
    fibre: '0.5',
    iron: '0.1',
    calcium: '5.0',
    vitaminC: '0.0',
  },
  ...over,
});

const served = (id: string, name: string) =>
  new FoodItem(
    new FilterFoodData(name, 150, {
      energy: 300,
      carbohydrate: 30,
      protein: 6,
      fat: 3,
      fibre: 1.5,
      iron: 0.3,
      calcium: 15,
      vitaminC: 0,
    }),
    id,
    'Lunch',
    '',
    '2024-03-07',
  );

let store: PhoneStore;
let online: boolean;
let made: OutboxProvider[] = [];
const outbox = () => {
  const box = new OutboxProvider(undefined, { store, online: () => online });
  made.push(box);
  return box;
};
// A retry still pending must not run into the next test.
afterEach(async () => {
  for (const box of made) await box.discard();
  made = [];
});

/** The service as seen from the outbox: the add answers a new id; `failing` paths get no answer. */
function service(
  reply: (path: string, sent: SentRequest[]) => StubAnswer | 'no answer' = () => ({ body: {} }),
) {
  const sent: SentRequest[] = answerByPath((path) => {
    const r = reply(path, sent);
    if (r === 'no answer') throw new TypeError('Failed to fetch');
    return r;
  });
  return sent;
}
const added = (id: string) => ({
  status: 201,
  body: { message: 'Added Successfully', data: makeEntry({ _id: id }) },
});
const what = (sent: SentRequest[]) =>
  sent.map((r) => {
    const body = r.init.body ? (JSON.parse(String(r.init.body)) as Partial<LogFoodRequest>) : undefined;
    const food = body?.foodData ? ` ${body.foodData.name}${body._id ? ` #${body._id}` : ''}` : '';
    return `${r.init.method} ${r.path}${food}`;
  });

/** Lunch of 2024-03-07 copied to that day's dinner: two foods, as the day view showed them. */
const lunchToDinner = {
  request: {
    from: { date: '2024-03-07', mealTime: 'Lunch' as const },
    to: { date: '2024-03-07', mealTime: 'Dinner' as const },
  },
  expected: ['Dal', 'Rice'].map((name) => ({
    date: '2024-03-07',
    mealTime: 'Dinner' as const,
    foodData: request(name).foodData,
  })),
};
const copiedAs = (...ids: string[]) => ({
  status: 201,
  body: {
    message: 'Copied Successfully',
    data: ids.map((id, i) => makeEntry({ _id: id, mealTime: 'Dinner' }, { name: i === 0 ? 'Dal' : 'Rice' })),
  },
});
const shownNames = (entries: readonly FoodItem[]) =>
  entries.map((e) => `${e.foodData.foodCommodity}${e.waitingToSync ? ' (waiting)' : ''}`);

beforeEach(() => {
  // A fresh database per test; a second OutboxProvider on the same store is the app after a reload.
  const factory = new IDBFactory();
  store = new PhoneStore('outbox-test', () => factory);
  online = true;
});

describe('OutboxProvider', () => {
  it('keeps changes made offline across a reload and sends them in the order they were made', async () => {
    online = false;
    const before = outbox();
    await before.start('u1');
    expect(await before.add(request('Dal'))).toEqual({ kind: 'kept' });
    expect(await before.change(served('e1', 'Rice'), request('Rice', { _id: 'e1' }))).toEqual({
      kind: 'kept',
    });
    expect(await before.remove(served('e2', 'Milk'))).toEqual({ kind: 'kept' });
    await before.add(request('Saag'));
    expect(before.waiting.map((i) => i.kind)).toEqual(['add', 'change', 'delete', 'add']);

    online = true;
    const sent = service((path) =>
      path === '/log/logfood' ? added('new') : { body: { message: 'Deleted' } },
    );
    const after = outbox();
    await after.start('u1');
    expect(what(sent)).toEqual([
      'POST /log/logfood Dal',
      'POST /log/logfood Rice #e1',
      'DELETE /log/deleteLoggedFood/e2',
      'POST /log/logfood Saag',
    ]);
    expect(after.waiting).toEqual([]);
    expect(after.syncedCount).toBe(1);
    expect(await store.outbox()).toEqual([]);
  });

  it('sends an add whose answer was lost again with the same key, so the service makes it once', async () => {
    let attempts = 0;
    const sent = service(() => (++attempts === 1 ? 'no answer' : added('e9')));
    const box = outbox();
    await box.start('u1');
    expect(await box.add(request('Dal'))).toEqual({ kind: 'kept' });
    await box.flush();
    const keys = sent.map((r) => (JSON.parse(String(r.init.body)) as LogFoodRequest).idempotencyKey);
    expect(keys).toHaveLength(2);
    expect(keys[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(keys[1]).toBe(keys[0]);
    expect(box.waiting).toEqual([]);
  });

  it('changes or drops an add that is still waiting instead of sending it twice', async () => {
    online = false;
    const box = outbox();
    await box.start('u1');
    await box.add(request('Dal'));
    await box.add(request('Milk'));
    const [dal, milk] = box.applyToMeal([], '2024-03-07', 'Lunch');
    expect([dal?.waitingToSync, milk?.waitingToSync]).toEqual([true, true]);
    await box.change(dal!, request('Dal', { foodData: { ...request('Dal').foodData, quantity: '200.0' } }));
    expect(await box.remove(milk!)).toEqual({ kind: 'sent' });

    online = true;
    const sent = service(() => added('e1'));
    await box.flush();
    expect(what(sent)).toEqual(['POST /log/logfood Dal']);
    expect(JSON.parse(String(sent[0]!.init.body))).toMatchObject({ foodData: { quantity: '200.0' } });
  });

  it('drops a change to an entry deleted meanwhile, saying so, and goes on with the rest', async () => {
    online = false;
    const before = outbox();
    await before.start('u1');
    await before.change(served('gone', 'Rice'), request('Rice', { _id: 'gone' }));
    await before.add(request('Dal'));

    online = true;
    const sent = service((_path, all) =>
      all.length === 1
        ? { status: 404, body: { message: 'This diary entry does not exist.', code: 'ENTRY_NOT_FOUND' } }
        : added('e2'),
    );
    const after = outbox();
    await after.start('u1');
    expect(what(sent)).toEqual(['POST /log/logfood Rice #gone', 'POST /log/logfood Dal']);
    expect(after.waiting).toEqual([]);
    expect(after.notice?.outcome).toEqual({ kind: 'refused', reason: { reason: 'entryGone', food: 'Rice' } });
  });

  const notFound = {
    status: 404,
    body: { message: 'This diary entry does not exist.', code: 'ENTRY_NOT_FOUND' },
  };
  const conflict = { status: 409, body: { message: 'Already changed.', code: 'CONFLICT' } };
  const nothingToCopy = {
    status: 404,
    body: { message: 'There is nothing to copy.', code: 'NOTHING_TO_COPY' },
  };

  // The first attempt's answer is lost (the service may have done it); the retry meets each answer.
  it.each([
    ['add', 'a 2xx', added('e1'), 'sent', undefined],
    ['add', 'a 409', conflict, 'refused', 'Already changed.'],
    ['add', 'no answer', 'no answer', 'kept', undefined],
    ['change', 'a 2xx', added('e1'), 'sent', undefined],
    ['change', 'a 404', notFound, 'refused', { key: 'offline.entryGone', values: { food: 'Rice' } }],
    ['change', 'a 409', conflict, 'refused', 'Already changed.'],
    ['change', 'no answer', 'no answer', 'kept', undefined],
    ['delete', 'a 2xx', { body: { message: 'Deleted' } }, 'sent', undefined],
    ['delete', 'a 404', notFound, 'sent', undefined],
    ['delete', 'a 409', conflict, 'refused', 'Already changed.'],
    ['delete', 'no answer', 'no answer', 'kept', undefined],
    ['copy', 'a 2xx', copiedAs('e7', 'e8'), 'sent', undefined],
    ['copy', 'a 404', nothingToCopy, 'refused', { key: 'offline.copySourceGone' }],
    ['copy', 'a 409', conflict, 'refused', 'Already changed.'],
    ['copy', 'no answer', 'no answer', 'kept', undefined],
  ] as const)('a retried %s that meets %s', async (kind, _answer, retry, ends, message) => {
    let attempts = 0;
    const sent = service(() => (++attempts === 1 ? 'no answer' : retry));
    const box = outbox();
    await box.start('u1');
    const first =
      kind === 'add'
        ? await box.add(request('Rice'))
        : kind === 'change'
          ? await box.change(served('e1', 'Rice'), request('Rice', { _id: 'e1' }))
          : kind === 'delete'
            ? await box.remove(served('e1', 'Rice'))
            : (await box.copy(lunchToDinner.request, lunchToDinner.expected)).outcome;
    expect(first).toEqual({ kind: 'kept' });
    await box.flush();
    // Every attempt of an add or a copy carries the one key that makes the service do it once.
    const keys = sent.map(
      (r) =>
        (JSON.parse(r.init.body ? String(r.init.body) : '{}') as { idempotencyKey?: string }).idempotencyKey,
    );
    expect(new Set(keys).size).toBe(1);
    expect(box.waiting).toHaveLength(ends === 'kept' ? 1 : 0);
    expect(box.syncedCount).toBe(ends === 'sent' ? 1 : 0);
    // A delete settled by its own lost attempt says nothing; a refusal names the food.
    expect(outboxText(box.notice?.outcome.reason)).toEqual(message);
  });

  it('takes a delete that meets 404 on its first attempt as done, noting it was deleted elsewhere', async () => {
    service(() => notFound);
    const box = outbox();
    await box.start('u1');
    expect(await box.remove(served('e1', 'Milk'))).toEqual({
      kind: 'sent',
      reason: { reason: 'deletedElsewhere', food: 'Milk' },
      alreadyGone: true,
    });
    expect(box.waiting).toEqual([]);
    expect(box.syncedCount).toBe(1);
  });

  it('stops at the first change without an answer and keeps it and all after it', async () => {
    const sent = service(() => 'no answer');
    const box = outbox();
    await box.start('u1');
    await box.add(request('Dal'));
    await box.add(request('Milk'));
    expect(what(sent)).toEqual(['POST /log/logfood Dal', 'POST /log/logfood Dal']);
    expect(box.waiting.map((i) => (i.kind === 'add' ? i.request.foodData.name : ''))).toEqual([
      'Dal',
      'Milk',
    ]);
    // The day view tells when they are tried again.
    expect(box.nextTryAt).toBeGreaterThan(Date.now());
  });

  it("keeps the food's values per 100 g with a change made offline, so the next change scales from them", async () => {
    // Whole cow's milk: 1 g of it keeps 0 mg of iron at two decimals, 1,000 g hold 1.5 mg.
    const milk = {
      energy: 72.9,
      carbohydrate: 4.45,
      protein: 3.26,
      fat: 4.48,
      fibre: 0,
      iron: 0.15,
      calcium: 118,
      vitaminC: 2,
    };
    online = false;
    const before = outbox();
    await before.start('u1');
    const oneGram = { ...request('Milk').foodData, quantity: '1.0', iron: '0.0', per100g: milk };
    await before.change(served('e1', 'Milk'), request('Milk', { _id: 'e1', foodData: oneGram }));

    const after = outbox();
    await after.start('u1');
    const [shown] = after.applyToMeal([served('e1', 'Milk')], '2024-03-07', 'Lunch');
    const meals = new HolderRegistry().get(MealProvider);
    previewFood('1000', per100gBasis(shown!.foodData), meals);
    expect(meals.microValues[1]).toBe(1.5);
  });

  it("shows waiting changes on the day: in the meal time's list and in the day's totals", async () => {
    online = false;
    const box = outbox();
    await box.start('u1');
    const rice = served('e1', 'Rice');
    await box.add(request('Dal'));
    await box.add(request('Egg', { mealTime: 'Dinner' }));
    await box.remove(rice);
    await box.add(request('Tea', { date: '2024-03-08' }));

    const lunch = box.applyToMeal([rice, served('e2', 'Milk')], '2024-03-07', 'Lunch');
    expect(lunch.map((e) => [e.foodData.foodCommodity, e.waitingToSync])).toEqual([
      ['Milk', false],
      ['Dal', true],
    ]);
    // Two adds of 100 kcal and the deleted entry's 300.
    expect(box.dayDelta('2024-03-07').energy).toBe(-100);
    expect(box.dayDelta('2024-03-08').energy).toBe(100);
    expect([box.waitingOn('2024-03-07'), box.waitingOn('2024-03-08')]).toEqual([3, 1]);
  });

  it('shows a copy made offline at once, sends it once, and sends changes to its entries after it', async () => {
    online = false;
    const box = outbox();
    await box.start('u1');
    const { outcome } = await box.copy(lunchToDinner.request, lunchToDinner.expected);
    expect(outcome).toEqual({ kind: 'kept' });
    const dinner = box.applyToMeal([], '2024-03-07', 'Dinner');
    expect(shownNames(dinner)).toEqual(['Dal (waiting)', 'Rice (waiting)']);
    expect(box.dayDelta('2024-03-07').energy).toBe(200);
    expect(box.waitingOn('2024-03-07')).toBe(1);
    // The copied rice is deleted before the copy ever reached the service.
    expect(await box.remove(dinner[1]!)).toEqual({ kind: 'kept' });
    expect(shownNames(box.applyToMeal([], '2024-03-07', 'Dinner'))).toEqual(['Dal (waiting)']);

    online = true;
    const sent = service((path) =>
      path === '/quicklog/copy' ? copiedAs('e7', 'e8') : { body: { message: 'Deleted' } },
    );
    await box.flush();
    expect(what(sent)).toEqual(['POST /quicklog/copy', 'DELETE /log/deleteLoggedFood/e8']);
    expect(box.waiting).toEqual([]);
  });

  const madeAndDeleted = ['DELETE /log/deleteLoggedFood/e7', 'DELETE /log/deleteLoggedFood/e8'];
  it.each([
    ['still waiting', false, false, []],
    ['already made', true, false, madeAndDeleted],
    // The user deleted one of the copies meanwhile: its delete meets "gone", which is no news.
    ['already made, one copy since deleted', true, true, madeAndDeleted],
  ])('takes back a copy %s, offline, exactly', async (_, madeFirst, oneGone, deletes) => {
    online = madeFirst;
    const sent = service((path) =>
      path === '/quicklog/copy'
        ? copiedAs('e7', 'e8')
        : oneGone && path.endsWith('/e8')
          ? { status: 404, body: { message: 'This diary entry does not exist.', code: 'ENTRY_NOT_FOUND' } }
          : { body: { message: 'Deleted' } },
    );
    const box = outbox();
    await box.start('u1');
    const { key, outcome } = await box.copy(lunchToDinner.request, lunchToDinner.expected);
    expect(outcome.kind).toBe(madeFirst ? 'sent' : 'kept');

    online = false;
    expect((await box.undoCopy(key)).kind).toBe(madeFirst ? 'kept' : 'sent');
    expect(box.applyToMeal([], '2024-03-07', 'Dinner')).toEqual([]);
    expect(box.dayDelta('2024-03-07').energy).toBe(madeFirst ? -260 : 0);

    online = true;
    await box.flush();
    expect(what(sent)).toEqual([...(madeFirst ? ['POST /quicklog/copy'] : []), ...deletes]);
    expect(box.waiting).toEqual([]);
    expect(box.notice).toBeUndefined();
  });

  it("sends a change to the profile it was made for, and shows it only in that person's day", async () => {
    online = false;
    const box = outbox();
    await box.start('u1');
    currentProfile.set('son');
    await box.add(request('Dal'));
    currentProfile.set(undefined);
    await box.add(request('Rice'));
    try {
      expect(box.applyToMeal([], '2024-03-07', 'Lunch').map((e) => e.foodData.foodCommodity)).toEqual([
        'Rice',
      ]);
      currentProfile.set('son');
      expect(box.applyToMeal([], '2024-03-07', 'Lunch').map((e) => e.foodData.foodCommodity)).toEqual([
        'Dal',
      ]);
      expect(box.dayDelta('2024-03-07').energy).toBe(100);

      // Sent while the son's diary is open: the owner's change names the owner.
      online = true;
      const sent = service(() => added('new'));
      await box.flush();
      expect(what(sent)).toEqual(['POST /log/logfood?profile=son Dal', 'POST /log/logfood?profile=u1 Rice']);
    } finally {
      currentProfile.set(undefined);
    }
  });
});

describe('a meal shared by several people', () => {
  const portion = (profile: string, quantity: string) => ({
    profile,
    foodData: { ...request('Dal bhat').foodData, calorieValue: quantity, quantity },
  });
  const dinner = {
    mealTime: 'Dinner' as const,
    date: '2024-03-07',
    portions: [portion('u1', '300.0'), portion('son', '150.0')],
  };
  const sharedAnswer = (ids: string[]) => ({
    status: 201,
    body: { message: 'Added Successfully', data: ids.map((id) => makeEntry({ _id: id })) },
  });
  const shown = (box: OutboxProvider, profile: string | undefined) => {
    currentProfile.set(profile);
    try {
      return box
        .applyToMeal([], '2024-03-07', 'Dinner')
        .map((e) => [e.foodData.quantity, e.waitingToSync, box.dayDelta('2024-03-07').energy]);
    } finally {
      currentProfile.set(undefined);
    }
  };
  const bodies = (sent: SentRequest[]) => sent.map((r) => [r.path, JSON.parse(String(r.init.body))]);

  it('waits on the phone across a reload, shows each person their portion, and reaches the service once', async () => {
    // The phone before the reload stays offline: only the one after it sends.
    const before = new OutboxProvider(undefined, { store, online: () => false });
    made.push(before);
    await before.start('u1');
    expect(await before.logShared(dinner, 'k1')).toEqual({ kind: 'kept' });
    expect(shown(before, undefined)).toEqual([[300, true, 300]]);
    expect(shown(before, 'son')).toEqual([[150, true, 150]]);
    expect(shown(before, 'daughter')).toEqual([]);
    expect(before.waitingOn('2024-03-07')).toBe(1);

    let attempts = 0;
    const sent = service(() => (++attempts === 1 ? 'no answer' : sharedAnswer(['e1', 'e2'])));
    const after = outbox();
    await after.start('u1');
    await after.flush();
    // The lost answer's repeat carries the same key: the service answers the entries it made the first time.
    expect(bodies(sent)).toEqual([
      ['/log/shared', { ...dinner, idempotencyKey: 'k1' }],
      ['/log/shared', { ...dinner, idempotencyKey: 'k1' }],
    ]);
    expect(after.waiting).toEqual([]);
    expect(await store.outbox()).toEqual([]);
  });

  it('is taken back whole: still waiting, by sending nothing; once made, by one delete of all its entries', async () => {
    online = false;
    const box = outbox();
    await box.start('u1');
    await box.logShared(dinner, 'waits');
    expect(await box.undoShared('waits')).toEqual({ kind: 'sent' });
    expect(box.waiting).toEqual([]);

    online = true;
    const sent = service((path) =>
      path === '/log/shared' ? sharedAnswer(['e1', 'e2']) : { body: { message: 'Deleted' } },
    );
    expect(await box.logShared(dinner, 'made')).toEqual({ kind: 'sent' });
    online = false;
    expect(await box.undoShared('made')).toEqual({ kind: 'kept' });
    const served = [served_('e1', 300), served_('other', 80)];
    expect(box.applyToMeal(served, '2024-03-07', 'Dinner').map((e) => e.id)).toEqual(['other']);
    expect(box.dayDelta('2024-03-07').energy).toBe(-300);

    online = true;
    await box.flush();
    expect(bodies(sent)).toEqual([
      ['/log/shared', { ...dinner, idempotencyKey: 'made' }],
      ['/log/deleteEntries', { entryIds: ['e1', 'e2'] }],
    ]);
    expect(box.waiting).toEqual([]);
  });

  it.each([
    ['after a lost answer, as done', 'no answer', 'sent', undefined],
    ['on its first attempt, as refused', notFoundAnswer(), 'refused', { key: 'shared.undoGone' }],
  ] as const)('takes an undo that meets 404 %s', async (_, first, ends, message) => {
    let undos = 0;
    service((path) =>
      path === '/log/shared' ? sharedAnswer(['e1', 'e2']) : ++undos === 1 ? first : notFoundAnswer(),
    );
    const box = outbox();
    await box.start('u1');
    await box.logShared(dinner, 'k');
    const outcome = await box.undoShared('k');
    if (first === 'no answer') {
      expect(outcome).toEqual({ kind: 'kept' });
      await box.flush();
    } else {
      expect(outcome.kind === 'refused' && outboxText(outcome.reason)).toEqual(message);
    }
    expect(box.waiting).toEqual([]);
    // An undo settled by its own lost attempt says nothing.
    if (ends === 'sent') expect(box.notice).toBeUndefined();
  });

  it("changes or takes out one person's portion while the meal waits, and the others still get theirs", async () => {
    online = false;
    const box = outbox();
    await box.start('u1');
    await box.logShared({ ...dinner, portions: [...dinner.portions, portion('daughter', '100.0')] }, 'k');
    const [mine] = box.applyToMeal([], '2024-03-07', 'Dinner');
    await box.change(mine!, { ...request('Dal bhat'), foodData: portion('u1', '350.0').foodData });
    currentProfile.set('son');
    const [his] = box.applyToMeal([], '2024-03-07', 'Dinner');
    currentProfile.set(undefined);
    expect(await box.remove(his!)).toEqual({ kind: 'sent' });

    online = true;
    const sent = service(() => sharedAnswer(['e1', 'e3']));
    await box.flush();
    expect(
      bodies(sent).map(([, body]) =>
        body.portions.map((p: { profile: string; foodData: { quantity: string } }) => [
          p.profile,
          p.foodData.quantity,
        ]),
      ),
    ).toEqual([
      [
        ['u1', '350.0'],
        ['daughter', '100.0'],
      ],
    ]);
  });
});

function served_(id: string, kcal: number) {
  return new FoodItem(
    new FilterFoodData('Dal bhat', kcal, { ...ZERO_NUTRIENTS, energy: kcal }),
    id,
    'Dinner',
    '',
    '2024-03-07',
  );
}

function notFoundAnswer() {
  return { status: 404, body: { message: 'This diary entry does not exist.', code: 'ENTRY_NOT_FOUND' } };
}
