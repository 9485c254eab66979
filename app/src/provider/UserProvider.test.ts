// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HolderRegistry } from '../state/HolderRegistry';
import { Navigator } from '../navigation/Navigator';
import { messageBar } from '../navigation/messageBar';
import { ColorConstant } from '../constant/ColorConstant';
import { UserProvider } from './UserProvider';
import { AccountCalls } from './accountCalls';
import { storedCredentials } from '../testing/memoryCredentialStore';
import { answerEveryRequest, type SentRequest } from '../testing/serviceStubs';
import { makeSession, makeUser } from '../testing/answers';
import { englishText, failureInEnglish } from '../testing/englishText';
import { endpoints } from '@thalora/contract';
import { service } from '../data/remote/serviceClient';

vi.mock('../platform/credentialStore', () => import('../testing/memoryCredentialStore'));

let sent: SentRequest[];

/** The service's answer to a login: status and JSON body. */
function serviceAnswers(status: number, body: unknown) {
  sent = answerEveryRequest(status, body);
}

const sentBodies = () => sent.map((request) => request.body);

const loggedIn = (isTargetSet: boolean, user: Record<string, unknown> = {}) => ({
  ...makeSession({ isTargetSet, ...user }, 'new-token'),
});

function setUp(initialRoute: string) {
  const navigator = new Navigator(initialRoute);
  const user = new UserProvider(new HolderRegistry(), navigator);
  const route = () => navigator.entries.map((e) => [e.name, e.args]);
  return { user, route };
}

beforeEach(() => {
  storedCredentials.clear();
  localStorage.clear();
  sent = [];
  if (messageBar.current) messageBar.dismiss(messageBar.current.id);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const bar = () =>
  messageBar.current && {
    title: messageBar.current.title,
    message: englishText(messageBar.current.message),
    color: messageBar.current.color,
  };

describe('UserProvider.login', () => {
  it.each([
    [
      true,
      [['/dashboard', {}]],
      { title: 'Success', message: 'Logged in successfully.', color: ColorConstant.secondaryColor },
    ],
    [false, [['/dobQuestion', { update: false }]], null],
  ])(
    'a user whose target is set = %s is routed on, trimmed credentials kept',
    async (isTargetSet, stack, shown) => {
      serviceAnswers(200, loggedIn(isTargetSet));
      const { user, route } = setUp('/login');
      await user.login('  asha@mail.com  ', ' secret-pass ');
      expect(route()).toEqual(stack);
      expect(bar()).toEqual(shown);
      expect(sentBodies()).toEqual(['email=asha%40mail.com&password=secret-pass']);
      expect(Object.fromEntries(storedCredentials)).toEqual({
        token: 'new-token',
        email: 'asha@mail.com',
        password: 'secret-pass',
      });
      expect(localStorage.getItem('autoLogin')).toBe('true');
      expect(user.displayUsername).toBe('Asha');
      expect(user.isLoggingIn).toBe(false);
    },
  );

  it('a refusal shows the service message in red and stays on the login screen, storing nothing', async () => {
    serviceAnswers(401, { message: 'Invalid email or password' });
    const { user, route } = setUp('/login');
    await user.login('asha@mail.com', 'wrong-pass');
    expect(route()).toEqual([['/login', {}]]);
    expect(bar()).toEqual({
      title: 'Error',
      message: 'Invalid email or password',
      color: ColorConstant.redColor,
    });
    expect(storedCredentials.size).toBe(0);
    expect(localStorage.getItem('autoLogin')).toBeNull();
    expect(user.isLoggingIn).toBe(false);
  });

  it('a success answer without a user name is refused in red, storing nothing', async () => {
    serviceAnswers(200, loggedIn(true, { username: undefined }));
    const { user, route } = setUp('/login');
    await user.login('asha@mail.com', 'secret-pass');
    expect(route()).toEqual([['/login', {}]]);
    expect(bar()).toMatchObject({
      title: 'Error',
      message: "The service's answer could not be read. Please try again.",
    });
    expect(storedCredentials.has('email')).toBe(false);
    expect(user.isLoggingIn).toBe(false);
  });

  it('shows the busy state while the login runs', async () => {
    serviceAnswers(200, loggedIn(true));
    const { user } = setUp('/login');
    const pending = user.login('asha@mail.com', 'secret-pass');
    expect(user.isLoggingIn).toBe(true);
    await pending;
    expect(user.isLoggingIn).toBe(false);
  });
});

describe('UserProvider.autoLogin', () => {
  it.each([
    [true, [['/dashboard', {}]]],
    [false, [['/dobQuestion', { update: false }]]],
  ])('with target set = %s replaces the splash without a message', async (isTargetSet, stack) => {
    storedCredentials.set('email', 'asha@mail.com').set('password', 'secret-pass');
    serviceAnswers(200, loggedIn(isTargetSet));
    const { user, route } = setUp('/splash');
    await user.autoLogin();
    expect(route()).toEqual(stack);
    expect(bar()).toBeNull();
    expect(sentBodies()).toEqual(['email=asha%40mail.com&password=secret-pass']);
    expect(user.userId).toBe('u1');
  });

  it.each([
    [
      'a refusal',
      () => serviceAnswers(401, { message: 'Invalid email or password' }),
      'Invalid email or password',
    ],
    [
      'an unreadable answer',
      () => serviceAnswers(200, { message: 'ok', data: { token: 5, user: makeUser() } }),
      "The service's answer could not be read. Please try again.",
    ],
    [
      'no network',
      () => vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch'))),
      'Thalora could not be reached. Please check your internet connection and try again.',
    ],
  ])('%s shows the failure in red and opens the login screen', async (_case, arrange, message) => {
    storedCredentials.set('email', 'asha@mail.com').set('password', 'secret-pass');
    arrange();
    const { user, route } = setUp('/splash');
    await user.autoLogin();
    expect(route()).toEqual([['/login', {}]]);
    expect(bar()).toEqual({ title: 'Error', message, color: ColorConstant.redColor });
    expect(user.isLoggingIn).toBe(false);
  });

  it('without stored credentials asks for a login instead of sending one', async () => {
    serviceAnswers(200, loggedIn(true));
    const { user, route } = setUp('/splash');
    await user.autoLogin();
    expect(sentBodies()).toEqual([]);
    expect(route()).toEqual([['/login', {}]]);
    expect(bar()?.title).toBe('Error');
  });
});

describe('UserProvider.logout', () => {
  async function loggedInUser() {
    serviceAnswers(200, loggedIn(true));
    const { user, route } = setUp('/login');
    await user.login('asha@mail.com', 'secret-pass');
    return { user, route };
  }

  it('leaves only the login screen, revokes the token on the service, then forgets the credentials', async () => {
    const { user, route } = await loggedInUser();
    serviceAnswers(200, { message: 'You have been logged out.' });
    await user.logout();
    expect(route()).toEqual([['/login', {}]]);
    expect(localStorage.getItem('autoLogin')).toBe('false');
    expect(sent.map((r) => [r.url, new Headers(r.init.headers).get('Authorization')])).toEqual([
      ['/api/v1/user/logout', 'Bearer new-token'],
    ]);
    expect([...storedCredentials.keys()]).toEqual([]);
    expect(user.displayUsername).toBe('Asha');
  });

  it('logs out here even when the service cannot be reached', async () => {
    const { user, route } = await loggedInUser();
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    await user.logout();
    expect(route()).toEqual([['/login', {}]]);
    expect([...storedCredentials.keys()]).toEqual([]);
  });

  it('keeps the token of a login made while the revocation was on its way', async () => {
    const { user } = await loggedInUser();
    vi.stubGlobal('fetch', () => {
      storedCredentials.set('token', 'newer-token');
      return Promise.resolve(new Response('{}', { status: 200 }));
    });
    await user.logout();
    expect(storedCredentials.get('token')).toBe('newer-token');
  });

  it.each([
    [200, true],
    [401, false],
    [503, false],
  ])('everywhere: the service answering %s ends this session too: %s', async (status, ended) => {
    const { user, route } = await loggedInUser();
    serviceAnswers(status, { message: 'answered' });
    expect(await user.logoutEverywhere()).toBe(ended);
    expect(sent.map((r) => r.url)).toEqual(['/api/v1/user/logoutEverywhere']);
    expect(route()).toEqual([[ended ? '/login' : '/dashboard', {}]]);
    expect(storedCredentials.size).toBe(ended ? 0 : 3);
    expect(failureInEnglish(user.failure)).toBe(ended ? undefined : 'answered');
    expect(user.isLoading).toBe(false);
  });

  it('leaves for the login screen, saying why, once the service says another device logged out everywhere', async () => {
    const { user, route } = await loggedInUser();
    serviceAnswers(401, { message: 'Logged out everywhere', code: 'LOGGED_OUT_EVERYWHERE' });
    await service.call(endpoints.catalogue.mealTimes).catch(() => undefined);
    await vi.waitFor(() => expect([...storedCredentials.keys()]).toEqual([]));
    expect(route()).toEqual([['/login', {}]]);
    expect(bar()).toEqual({
      title: 'Error',
      message: 'This account was logged out on every device. Please log in again.',
      color: ColorConstant.redColor,
    });
    expect(localStorage.getItem('autoLogin')).toBe('false');
    expect(user.account).toBeUndefined();
  });

  it.each([
    ['kept', true, 0],
    ['discarded', false, 1],
  ])(
    'asks about changes still waiting when the session was ended everywhere; %s',
    async (_, keepThem, discards) => {
      const { user } = await loggedInUser();
      const waiting = vi.spyOn(AccountCalls.prototype, 'waitingChanges').mockReturnValue(1);
      const discard = vi.spyOn(AccountCalls.prototype, 'forgetPhoneCopies').mockResolvedValue();
      serviceAnswers(401, { message: 'Logged out everywhere', code: 'LOGGED_OUT_EVERYWHERE' });
      await service.call(endpoints.catalogue.mealTimes).catch(() => undefined);
      await vi.waitFor(() => expect(user.changesLeftUnsent).toBe(1));
      expect(discard).not.toHaveBeenCalled();

      waiting.mockReturnValue(0);
      await user.settleChangesLeftUnsent(keepThem);
      expect(user.changesLeftUnsent).toBe(0);
      expect(discard).toHaveBeenCalledTimes(discards);
    },
  );
});
