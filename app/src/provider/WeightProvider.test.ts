import { describe, expect, it, vi } from 'vitest';
import { messageBar } from '../navigation/messageBar';
import { HolderRegistry } from '../state/HolderRegistry';
import { answerByPath, isolateServiceStubs } from '../testing/serviceStubs';
import { WeightProvider } from './WeightProvider';

vi.mock('../platform/credentialStore', () => import('../testing/memoryCredentialStore'));

isolateServiceStubs();

const entry = (date: string, weightKg: number) => ({
  date,
  weightKg,
  weightUnit: 'Kg',
  updatedAt: `${date}T03:00:00.000Z`,
});

describe('WeightProvider', () => {
  it("puts a logged weight in date order, in place of the same date's earlier one", async () => {
    const sent = answerByPath((path) =>
      path === '/weights' && sent.at(-1)?.init.method === 'POST'
        ? { status: 200, body: { message: 'Weight updated', data: entry('2026-03-05', 69.5) } }
        : {
            body: {
              message: 'Success',
              data: [entry('2026-03-01', 71), entry('2026-03-05', 70), entry('2026-03-07', 69)],
            },
          },
    );
    const weights = new WeightProvider(new HolderRegistry());
    await weights.load();
    expect(await weights.logWeight('2026-03-05', '69.5', 'Kg')).toBe(true);
    expect(JSON.parse(sent.at(-1)?.body ?? '')).toEqual({
      date: '2026-03-05',
      weight: '69.5',
      weightUnit: 'Kg',
    });
    expect(weights.weights.map((w) => [w.date, w.weightKg])).toEqual([
      ['2026-03-01', 71],
      ['2026-03-05', 69.5],
      ['2026-03-07', 69],
    ]);
  });

  it('keeps the list and shows the refusal, by its code, when a weight is refused', async () => {
    answerByPath(() => ({
      status: 400,
      body: { message: '"weight" must be between 20 and 350 kg; got 400 kg.', code: 'VALIDATION' },
    }));
    const weights = new WeightProvider(new HolderRegistry());
    expect(await weights.logWeight('2026-03-07', '400', 'Kg')).toBe(false);
    expect(weights.weights).toEqual([]);
    expect(weights.isSaving).toBe(false);
    expect(messageBar.current).toMatchObject({ title: 'Error', message: { key: 'refusal.VALIDATION' } });
  });

  it('drops an answer that arrives after another user logged in', async () => {
    let release: (answer: { body: unknown }) => void = () => {};
    answerByPath(() => new Promise((resolve) => (release = resolve)));
    const weights = new WeightProvider(new HolderRegistry());
    const loading = weights.load();
    await vi.waitFor(() => expect(release).not.toBe(undefined));
    weights.reset();
    release({ body: { message: 'Success', data: [entry('2026-03-01', 71)] } });
    await loading;
    expect([weights.weights, weights.loaded]).toEqual([[], false]);
  });

  it.each([
    ['deleted', 200, { message: 'Weight deleted' }, 'deleted', ['2026-03-01'], null],
    // Gone already, from another device: the list follows the service and the refusal says why.
    [
      'already gone',
      404,
      { message: 'No weight is logged on this date.', code: 'WEIGHT_NOT_FOUND' },
      'goneElsewhere',
      ['2026-03-01'],
      { title: 'Error', message: { key: 'refusal.WEIGHT_NOT_FOUND' } },
    ],
    [
      'refused',
      400,
      { message: '"date" must be a real day.', code: 'VALIDATION' },
      'kept',
      ['2026-03-01', '2026-03-05'],
      { title: 'Error', message: { key: 'refusal.VALIDATION' } },
    ],
  ])('deletes a weight: %s', async (_, status, answer, outcome, left, shown) => {
    const sent = answerByPath((path) =>
      path === '/weights'
        ? { body: { message: 'Success', data: [entry('2026-03-01', 71), entry('2026-03-05', 70)] } }
        : { status, body: answer },
    );
    messageBar.dismiss(messageBar.current?.id ?? 0);
    const weights = new WeightProvider(new HolderRegistry());
    await weights.load();
    expect(await weights.deleteWeight('2026-03-05')).toBe(outcome);
    expect([sent.at(-1)?.path, sent.at(-1)?.init.method]).toEqual(['/weights/2026-03-05', 'DELETE']);
    expect(weights.weights.map((w) => w.date)).toEqual(left);
    expect(weights.isSaving).toBe(false);
    expect(messageBar.current).toEqual(shown && expect.objectContaining(shown));
  });
});
