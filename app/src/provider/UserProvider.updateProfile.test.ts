// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HolderRegistry } from '../state/HolderRegistry';
import { UserProvider } from './UserProvider';
import { isolateServiceStubs } from '../testing/serviceStubs';
import { storedCredentials } from '../testing/memoryCredentialStore';
import { makeBudget, makeEnergyRecord, makeSession, makeUser } from '../testing/answers';
import { failureInEnglish } from '../testing/englishText';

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

const record = { message: 'Updated Successfully', data: makeEnergyRecord() };
const budget = { message: 'Updated Successfully', data: makeBudget() };

describe('profile changes', () => {
  it.each<[string, (user: UserProvider) => Promise<void>, string, string, object]>([
    [
      'the weight with its unit',
      (u) => u.changeWeight('72', 'lbs'),
      'bmr/updateWeight',
      '{"weight":"72","weightUnit":"lbs"}',
      record,
    ],
    ['the age', (u) => u.changeAge(34), 'bmr/updateAge', '{"age":"34"}', record],
    [
      'the diabetic answer as a JSON boolean',
      (u) => u.changeDiabetic(true),
      'bmr/updateIsDiabetic',
      '{"isDiabetic":true}',
      budget,
    ],
    [
      'the weekly rate',
      (u) => u.changeWeeklyRate('1 kg'),
      'bmr/updateWeightGoal',
      '{"weightGoalValue":"1 kg"}',
      budget,
    ],
    ['a man', (u) => u.changeToMale(), 'bmr/updateGender', '{"gender":"male"}', record],
    [
      'a pregnant woman, with JSON booleans',
      (u) => u.changeToFemale(false, 0, true),
      'bmr/updateGender',
      '{"gender":"female","pregnancy":true,"isLactate":false,"lactationPeriod":"0.0"}',
      record,
    ],
    [
      'a breastfeeding woman',
      (u) => u.changeToFemale(true, 12, false),
      'bmr/updateGender',
      '{"gender":"female","pregnancy":false,"isLactate":true,"lactationPeriod":"12.0"}',
      record,
    ],
  ])('sends %s', async (_, change, path, body, answer) => {
    const sent = serve([200, answer]);
    const user = new UserProvider(new HolderRegistry());
    await change(user);
    expect(sent).toEqual([{ url: `/api/v1/${path}`, body, authorization: 'Bearer tok' }]);
    expect(user.isUpdated).toBe(true);
    expect(user.isLoading).toBe(false);
  });

  it('renames the user on every screen', async () => {
    const user = new UserProvider(new HolderRegistry());
    // A logged-in user named Ram, through the login answer the app reads.
    serve([200, makeSession({ username: 'Ram' })]);
    await user.login('ram@example.com', 'password1');
    serve([200, { message: 'ok', data: makeUser({ username: 'Asha' }) }]);
    await user.changeUsername('Asha');
    expect(user.displayUsername).toBe('Asha');
    expect(user.account?.username).toBe('Asha');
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
      serve([200, record], failure);
      const user = new UserProvider(new HolderRegistry());
      await user.changeAge(34);
      expect(user.isUpdated).toBe(true);
      await user.changeUsername('x');
      expect(user.isUpdated).toBe(false);
      expect(failureInEnglish(user.updateFailure)).toMatch(refusal);
      expect(user.isLoading).toBe(false);
    },
  );
});
