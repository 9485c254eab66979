// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HolderRegistry } from '../state/HolderRegistry';
import { UserProvider } from './UserProvider';
import { isolateServiceStubs } from '../testing/serviceStubs';
import { storedCredentials } from '../testing/memoryCredentialStore';
import { makeSession, makeUser } from '../testing/answers';
import { englishText } from '../testing/englishText';

vi.mock('../platform/credentialStore', () => import('../testing/memoryCredentialStore'));

interface Sent {
  url: string;
  body: string;
  authorization: string | undefined;
}

function serve(...answers: [number, unknown][]): Sent[] {
  const sent: Sent[] = [];
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    const headers = init.headers as Record<string, string>;
    sent.push({ url, body: String(init.body), authorization: headers.Authorization });
    const [status, answer] = answers[Math.min(sent.length, answers.length) - 1]!;
    return Promise.resolve(
      new Response(typeof answer === 'string' ? answer : JSON.stringify(answer), { status }),
    );
  });
  return sent;
}

isolateServiceStubs();
beforeEach(() => storedCredentials.set('token', 'tok'));

describe('updateProfile', () => {
  type Args = Parameters<UserProvider['updateProfile']>;
  it.each<[string, Args, string]>([
    [
      'with units',
      ['weight', 'bmr/updateWeight', '72', { unitKey: 'weightUnit', units: 'lbs' }],
      '{"weight":"72","weightUnit":"lbs"}',
    ],
    ['without units', ['age', 'bmr/updateAge', '34'], '{"age":"34"}'],
    ['with a JSON boolean', ['isDiabetic', 'bmr/updateIsDiabetic', true], '{"isDiabetic":true}'],
  ])('sends one field %s', async (_, args, body) => {
    const sent = serve([200, { message: 'Updated Successfully' }]);
    const user = new UserProvider(new HolderRegistry());
    await user.updateProfile(...args);
    expect(sent).toEqual([{ url: `/api/v1/${args[1]}`, body, authorization: 'Bearer tok' }]);
    expect(user.isUpdated).toBe(true);
    expect(user.isLoading).toBe(false);
    expect(user.message).toBe('Updated Successfully');
  });

  it.each([
    ['Username', 'Asha'],
    ['USERNAME', 'Asha'],
    ['name', ''],
  ])('key %s renames the user only for "username" in any case', async (key, shown) => {
    const user = new UserProvider(new HolderRegistry());
    // A logged-in user named Ram, through the login answer the app reads.
    serve([200, makeSession({ username: 'Ram' })]);
    await user.login('ram@example.com', 'password1');
    serve([200, { message: 'ok', data: makeUser({ username: 'Asha' }) }]);
    await user.updateProfile(key, 'user/updateUsername', 'Asha');
    expect(user.displayUsername).toBe(shown || 'Ram');
    expect(user.userModel?.data?.user?.username).toBe(shown || 'Ram');
  });

  it.each<[string, [number, unknown], string | RegExp]>([
    [
      'a refusal',
      [400, { message: '"weight" must be between 20 and 350 kg' }],
      '"weight" must be between 20 and 350 kg',
    ],
    ['a refusal without a message', [500, {}], /could not be read/],
    ['a body that is not JSON', [200, '<html>'], /could not be read/],
    [
      'an unreadable username',
      [200, { message: 'ok', data: { ...makeUser(), username: 7 } }],
      /could not be read/,
    ],
  ])(
    'after a success, %s leaves isUpdated clear, says why and ends the busy state',
    async (_, failure, refusal) => {
      serve([200, { message: 'ok' }], failure);
      const user = new UserProvider(new HolderRegistry());
      await user.updateProfile('age', 'bmr/updateAge', '34');
      expect(user.isUpdated).toBe(true);
      await user.updateProfile('username', 'user/updateUsername', 'x');
      expect(user.isUpdated).toBe(false);
      expect(englishText(user.refusal)).toMatch(refusal);
      expect(user.isLoading).toBe(false);
      expect(user.message).toBe('ok');
    },
  );
});

describe('updatePregnancy', () => {
  it.each([
    [false, 0, true, '{"gender":"female","pregnancy":true,"isLactate":false,"lactationPeriod":"0.0"}'],
    [true, 12, false, '{"gender":"female","pregnancy":false,"isLactate":true,"lactationPeriod":"12.0"}'],
  ])(
    'sends lactation %s, period %d, pregnancy %s with JSON booleans',
    async (lactation, period, pregnant, body) => {
      const sent = serve([200, { message: 'Updated Successfully' }]);
      const user = new UserProvider(new HolderRegistry());
      await user.updatePregnancy(lactation, period, pregnant);
      expect(sent[0]).toMatchObject({ url: '/api/v1/bmr/updateGender', body });
      expect(user.isUpdated).toBe(true);
    },
  );
});
