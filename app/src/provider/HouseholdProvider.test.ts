/*
 * Drives HouseholdProvider together with real holders from the registry, replacing only the
 * service's answers and the credential store. Each test first sets its answers by path, then works
 * the holders and reads the result from them or from the list of sent requests. The open profile
 * lives in the module-wide currentProfile rather than in a registry, so it outlives a test's
 * holders and is cleared after each test. The IndexedDB import comes first so that its globals
 * exist before later modules load.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { currentProfile } from '../data/remote/currentProfile';
import { HolderRegistry } from '../state/HolderRegistry';
import { answerByPath, isolateServiceStubs } from '../testing/serviceStubs';
import { AdjustedCalorieProvider } from './AdjustedCalorieProvider';
import { HouseholdProvider } from './HouseholdProvider';
import { OutboxProvider } from './OutboxProvider';

// Vitest lifts this call above the imports, so the providers imported earlier in the file already
// get the in-memory store.
vi.mock('../platform/credentialStore', () => import('../testing/memoryCredentialStore'));
isolateServiceStubs();
afterEach(() => currentProfile.set(undefined));

const profile = (id: string, name: string, isOwner = false) => ({
  _id: id,
  name,
  relation: isOwner ? 'self' : 'child',
  avatar: 'green',
  isOwner,
  isTargetSet: true,
  createdAt: '2026-03-07T06:00:00.000Z',
  updatedAt: '2026-03-07T06:00:00.000Z',
  __v: 0,
});
const budget = (kcal: string) => ({
  _id: `b${kcal}`,
  userId: 'u1',
  weightGoal: 'Gain',
  weightGoalValue: '0.0',
  isDiabetic: false,
  adjustedCalorieValue: kcal,
  carbsInGram: '100',
  createdAt: '2026-03-07T06:00:00.000Z',
  updatedAt: '2026-03-07T06:00:00.000Z',
  __v: 0,
});

describe('HouseholdProvider', () => {
  it("opens another person's diary: the previous person's figures go at once, the next call names the profile", async () => {
    // The budget answer depends on the query: 1700 with profile=p2, 1800 without, so the figure
    // alone shows whose diary was asked for.
    const sent = answerByPath((path) =>
      path.startsWith('/profiles')
        ? { body: { message: 'Success', data: [profile('u1', 'Sita', true), profile('p2', 'Aarav')] } }
        : path.startsWith('/bmr/adjustValue')
          ? { body: { message: 'Success', data: [budget(path.includes('profile=p2') ? '1700' : '1800')] } }
          : { body: { message: 'Success', data: [] } },
    );
    // Both holders must come from one registry, because switchTo resets the others through the
    // registry it was given.
    const holders = new HolderRegistry();
    const household = holders.get(HouseholdProvider);
    const budgets = holders.get(AdjustedCalorieProvider);
    await household.load();
    await budgets.getAdjustedCalorie();
    expect(budgets.adjustedCalorieList.map((b) => b.adjustedCalorieValue)).toEqual(['1800']);

    household.switchTo('p2');
    expect(household.shown?.name).toBe('Aarav');
    // Read before any await: the reset runs inside switchTo itself, so 1800 is gone before 1700 is
    // even requested.
    expect(budgets.adjustedCalorieList).toEqual([]);
    await budgets.getAdjustedCalorie();
    expect(budgets.adjustedCalorieList.map((b) => b.adjustedCalorieValue)).toEqual(['1700']);
    expect(sent.at(-1)?.path).toBe('/bmr/adjustValue?profile=p2');

    // Choosing the owner again takes the profile off the wire.
    household.switchTo('u1');
    // switchTo stores undefined when the id equals the owner's, and `shown` then finds the profile
    // by isOwner.
    expect(currentProfile.id).toBeUndefined();
    expect(household.shown?.name).toBe('Sita');
  });

  it("goes back to the owner's diary when the open profile is deleted", async () => {
    answerByPath((path) =>
      path === '/profiles/p2'
        ? { body: { message: 'Profile deleted' } }
        : { body: { message: 'Success', data: [profile('u1', 'Sita', true), profile('p2', 'Aarav')] } },
    );
    const household = new HouseholdProvider(new HolderRegistry());
    await household.load();
    household.switchTo('p2');
    expect(await household.remove(household.profiles[1]!)).toBe(true);
    expect(currentProfile.id).toBeUndefined();
    expect(household.profiles.map((p) => p.name)).toEqual(['Sita']);
  });
});

describe('a meal shared offline', () => {
  it('waits in the outbox, with its undo, and the undo takes it back for everyone', async () => {
    // fetch rejects with a TypeError when the network fails, which is the case the outbox keeps a
    // meal for.
    const sent = answerByPath(() => {
      throw new TypeError('Failed to fetch');
    });
    const registry = new HolderRegistry();
    const outbox = registry.get(OutboxProvider);
    await outbox.start('u1');
    const household = registry.get(HouseholdProvider);
    const food = {
      name: 'Dal bhat',
      calorieValue: '300.0',
      quantity: '300.0',
      carbs: '60.0',
      protein: '9.0',
      fat: '3.0',
      fibre: '2.0',
      iron: '1.0',
      calcium: '20.0',
      vitaminC: '0.0',
    };
    const logged = await household.logShared('Dinner', '2026-03-07', [
      { profileId: 'u1', foodData: food },
      { profileId: 'p2', foodData: { ...food, quantity: '150.0' } },
    ]);
    expect(logged.kind).toBe('kept');
    // Two portions make one waiting item, so one undo covers both.
    expect(outbox.waiting.map((item) => item.kind)).toEqual(['shared']);

    // A refused outcome has no undo; the check narrows the type, and a refusal would give false
    // and fail here.
    expect(logged.kind !== 'refused' && (await logged.undo())).toEqual({ kind: 'sent' });
    expect(outbox.waiting).toEqual([]);
    expect(sent.every((r) => r.path === '/log/shared' || r.init.method === 'GET')).toBe(true);
    await outbox.discard();
  });
});
