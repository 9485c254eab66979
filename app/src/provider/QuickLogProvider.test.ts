import { describe, expect, it, vi } from 'vitest';
import { HolderRegistry } from '../state/HolderRegistry';
import { QuickLogProvider } from './QuickLogProvider';
import { answerByPath, isolateServiceStubs, type StubAnswer } from '../testing/serviceStubs';
import { makeEntry } from '../testing/answers';

vi.mock('../platform/credentialStore', () => import('../testing/memoryCredentialStore'));
isolateServiceStubs();

const lunch = { from: { date: '2024-03-06', mealTime: 'Lunch' as const }, to: { date: '2024-03-07' } };
const dinner = { ...lunch, to: { date: '2024-03-07', mealTime: 'Dinner' as const } };
const refused: StubAnswer = { status: 500, body: { message: 'Internal Server Error', code: 'INTERNAL' } };
const copied: StubAnswer = { status: 201, body: { message: 'Copied Successfully', data: [makeEntry()] } };

describe('copy', () => {
  it('retries a failed copy with its key, and makes a new key for another or a finished copy', async () => {
    const answers = [refused, copied, copied, refused, copied];
    const sent = answerByPath(() => answers.shift()!);
    const quick = new HolderRegistry().get(QuickLogProvider);
    for (const request of [lunch, lunch, lunch, lunch, dinner]) await quick.copy(request);

    const keys = sent.map((r) => (JSON.parse(r.body) as { idempotencyKey: string }).idempotencyKey);
    expect(
      keys.every((k) => /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/.test(k)),
    ).toBe(true);
    // The failed copy and its retry share a key; the same copy asked for after a success is a new one,
    // and a failed copy's key is not taken by a different copy asked for next.
    expect(keys[1]).toBe(keys[0]);
    expect(new Set([keys[0], keys[2], keys[3], keys[4]]).size).toBe(4);
  });

  it.each([
    ['every copy deleted', [200, 200], true],
    ['one already gone', [200, 404], true],
    ['one refused', [200, 500], false],
  ])('undoes copies with %s: %s', async (_, statuses, undone) => {
    const answers = statuses.map((status): StubAnswer =>
      status === 200
        ? { body: { message: 'Deleted' } }
        : status === 404
          ? { status, body: { message: 'This diary entry does not exist.', code: 'ENTRY_NOT_FOUND' } }
          : refused,
    );
    answerByPath(() => answers.shift()!);
    expect(await new HolderRegistry().get(QuickLogProvider).undo(['e1', 'e2'])).toBe(undone);
  });
});
