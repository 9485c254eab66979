/*
 * Follows one food logged again while the service can't be reached, from the entry shown at once
 * to its removal by the key that logAgain returned. Both holders come from one registry, so the
 * outbox inspected here is the one the provider writes to. The first import supplies an in-memory
 * IndexedDB before the modules after it load.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import type { RecentFood } from '@thalora/contract';
import { HolderRegistry } from '../state/HolderRegistry';
import { QuickLogProvider } from './QuickLogProvider';
import { OutboxProvider } from './OutboxProvider';
import { answerByPath, isolateServiceStubs } from '../testing/serviceStubs';

vi.mock('../platform/credentialStore', () => import('../testing/memoryCredentialStore'));
isolateServiceStubs();

const tea: RecentFood = {
  key: 'tea',
  entryId: 'e1',
  name: 'Tea, milk',
  quantity: 150,
  calorieValue: 60,
  measure: { key: 'cup', count: 1 },
  carbs: 8,
  protein: 2,
  fat: 2,
  fibre: 0,
  iron: 0.1,
  calcium: 60,
  vitaminC: 0,
  timesLogged: 5,
  mostInADay: 2,
  lastDate: '2024-03-06',
};

describe('logAgain', () => {
  it('shows the food at once with no answer, and Undo takes it back before it is ever made', async () => {
    const sent = answerByPath(() => {
      throw new TypeError('Failed to fetch');
    });
    const holders = new HolderRegistry();
    const outbox = holders.get(OutboxProvider);
    await outbox.start('u1');
    const quick = holders.get(QuickLogProvider);

    const logged = await quick.logAgain(tea, '2024-03-07', 'Breakfast');
    expect(logged.kind).toBe('kept');
    const [shown] = outbox.applyToMeal([], '2024-03-07', 'Breakfast');
    expect(shown?.foodData).toMatchObject({ foodCommodity: 'Tea, milk', quantity: 150, energyKcal: 60 });
    expect(shown?.foodData.measure).toEqual({ key: 'cup', count: 1 });
    expect(JSON.parse(sent[0]!.body)).toMatchObject({
      entryIds: ['e1'],
      to: { date: '2024-03-07', mealTime: 'Breakfast' },
      idempotencyKey: expect.any(String),
    });

    expect(await quick.undo(logged.key)).toBe(true);
    expect(outbox.applyToMeal([], '2024-03-07', 'Breakfast')).toEqual([]);
    // The service answers from here on, so a copy still waiting would be sent by the flush; an
    // empty list proves that undo removed it, not just hid it.
    const later = answerByPath(() => ({ body: {} }));
    await outbox.flush();
    expect(later).toEqual([]);
    await outbox.discard();
  });
});
