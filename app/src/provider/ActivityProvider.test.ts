import { describe, expect, it, vi } from 'vitest';
import { HolderRegistry } from '../state/HolderRegistry';
import { ActivityProvider } from './ActivityProvider';
import { isolateServiceStubs } from '../testing/serviceStubs';

vi.mock('../platform/credentialStore', () => import('../testing/memoryCredentialStore'));

const levels = {
  message: 'Success',
  data: {
    data: ['Sedentary', 'Moderately active', 'Vigorously active'].map((title, i) => ({
      _id: `a${i}`,
      title,
      pal: 1.4 + i,
    })),
  },
};

function serve(reply: () => Promise<Response>) {
  vi.stubGlobal('fetch', reply);
}

isolateServiceStubs();

describe('ActivityProvider', () => {
  it('keeps the service order, and an unreachable service keeps the list', async () => {
    serve(() => Promise.resolve(new Response(JSON.stringify(levels), { status: 200 })));
    const activity = new ActivityProvider(new HolderRegistry());
    await activity.activityLevel();
    expect(activity.activityLevels.map((l) => l.title)).toEqual([
      'Sedentary',
      'Moderately active',
      'Vigorously active',
    ]);
    serve(() => Promise.reject(new TypeError('Failed to fetch')));
    await activity.activityLevel();
    expect(activity.activityLevels).toHaveLength(3);
  });

  it.each([
    ['a refusal', 401, JSON.stringify({ message: 'Please log in' })],
    ['a body that is not JSON', 200, '<html>'],
  ])('keeps the previous list on %s', async (_, status, body) => {
    serve(() => Promise.resolve(new Response(JSON.stringify(levels), { status: 200 })));
    const activity = new ActivityProvider(new HolderRegistry());
    await activity.activityLevel();
    serve(() => Promise.resolve(new Response(body, { status })));
    await activity.activityLevel();
    expect(activity.activityLevels).toHaveLength(3);
  });
});
