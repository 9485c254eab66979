// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { englishText, failureInEnglish } from '../testing/englishText';
import { ColorConstant } from '../constant/ColorConstant';
import type { SignupModel } from '../data/model/SignupModel';
import { messageBar } from '../navigation/messageBar';
import { Navigator } from '../navigation/Navigator';
import { HolderRegistry } from '../state/HolderRegistry';
import { _route } from '../views/auth/VerificationScreen';
import { UserProvider } from './UserProvider';
import { storedCredentials } from '../testing/memoryCredentialStore';
import { makeSession } from '../testing/answers';
import { captureDiagnostics } from '../testing/diagnosticsCapture';

vi.mock('../platform/credentialStore', () => import('../testing/memoryCredentialStore'));

type Answer = { status: number; body: unknown } | 'offline' | { status: number; text: string };

interface SentRequest {
  path: string;
  headers: Record<string, string>;
  body: string;
}

let sent: SentRequest[];

/** A stand-in for the service: one queue of answers per endpoint path. */
function service(answers: Record<string, Answer[]>) {
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    const path = url.replace('/api/v1', '');
    sent.push({ path, headers: { ...(init.headers as Record<string, string>) }, body: String(init.body) });
    const answer = answers[path]?.shift();
    if (answer === undefined) throw new Error(`unexpected request to ${path}`);
    if (answer === 'offline') return Promise.reject(new TypeError('Failed to fetch'));
    const text = 'text' in answer ? answer.text : JSON.stringify(answer.body);
    return Promise.resolve(
      new Response(text, { status: answer.status, headers: { 'content-type': 'application/json' } }),
    );
  });
}

const signup: SignupModel = {
  email: 'new@mail.com',
  username: 'Asha',
  mobile: '9841234567',
  password: 'secret-pass-1',
};
const registered = {
  ...makeSession({ _id: 'u9', email: 'new@mail.com', username: 'Asha', isTargetSet: false }, 'fresh-token'),
  message: 'Your account is ready.',
};

function setUp(stack: string[]) {
  const navigator = new Navigator(stack[0]!);
  for (const name of stack.slice(1)) navigator.push(name, name === '/verification' ? { signup } : {});
  const user = new UserProvider(new HolderRegistry(), navigator);
  const notified: boolean[] = [];
  user.addListener(() => notified.push(user.isLoading));
  const routes = () => navigator.entries.map((e) => [e.name, e.args]);
  return { user, routes, notified };
}

const bar = () =>
  messageBar.current && {
    title: messageBar.current.title,
    message: englishText(messageBar.current.message),
    color: messageBar.current.color,
  };

beforeEach(() => {
  storedCredentials.clear();
  localStorage.clear();
  sent = [];
  if (messageBar.current) messageBar.dismiss(messageBar.current.id);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('UserProvider.sendCode', () => {
  it.each<[string, Answer, boolean, unknown]>([
    ['accepted', { status: 200, body: { message: 'We have sent a code.' } }, true, undefined],
    ['a 201 is taken as a success too', { status: 201, body: { message: 'Created' } }, true, undefined],
    [
      'refused address',
      { status: 409, body: { message: 'An account with this e-mail address already exists.' } },
      false,
      'An account with this e-mail address already exists.',
    ],
    [
      'refused without a message',
      { status: 500, body: {} },
      false,
      "The service's answer could not be read. Please try again.",
    ],
    [
      'a body that is not JSON',
      { status: 502, text: '<html>Bad gateway</html>' },
      false,
      "The service's answer could not be read. Please try again.",
    ],
    [
      'no network',
      'offline',
      false,
      'Thalora could not be reached. Please check your internet connection and try again.',
    ],
  ])('%s', async (_case, answer, codeSent, message) => {
    service({ '/user/sendCode': [answer] });
    const { user, notified } = setUp(['/login', '/signup']);
    await user.sendCode('new@mail.com');
    expect({
      codeSent: user.codeSent,
      message: failureInEnglish(user.failure),
      isLoading: user.isLoading,
    }).toEqual({
      codeSent,
      message,
      isLoading: false,
    });
    expect(notified).toEqual([true, false]);
    expect(sent).toEqual([
      {
        path: '/user/sendCode',
        headers: { 'Accept-Language': 'en', 'Content-type': 'application/json' },
        body: '{"email":"new@mail.com"}',
      },
    ]);
  });

  it('an earlier accepted request does not carry a later refusal through to the code screen', async () => {
    service({
      '/user/sendCode': [
        { status: 200, body: { message: 'Sent' } },
        { status: 429, body: { message: 'Please wait 60 seconds.' } },
      ],
    });
    const { user } = setUp(['/login', '/signup']);
    await user.sendCode('new@mail.com');
    await user.sendCode('new@mail.com');
    expect({ codeSent: user.codeSent, message: failureInEnglish(user.failure) }).toEqual({
      codeSent: false,
      message: 'Please wait 60 seconds.',
    });
  });
});

describe('UserProvider.verifyEmail and signUp', () => {
  it('a correct code registers the account, opens the first question and says so in green', async () => {
    service({
      '/user/verifyemail': [{ status: 200, body: { message: 'Verified' } }],
      '/user/register': [{ status: 201, body: registered }],
    });
    const { user, routes, notified } = setUp(['/login', '/signup', '/verification']);
    const written = captureDiagnostics();

    await expect(user.verifyEmail('482913', signup, _route)).resolves.toBe(true);
    expect(user.isLoading).toBe(false);
    await vi.waitFor(() =>
      expect(routes()).toEqual([
        ['/login', {}],
        ['/signup', {}],
        ['/dobQuestion', { update: false }],
      ]),
    );

    expect(bar()).toEqual({
      title: 'Success',
      message: 'Your account is ready.',
      color: ColorConstant.secondaryColor,
    });
    expect(notified[0]).toBe(true);
    expect(user.account?.username).toBe('Asha');
    // Registration logs in as a login does: the session is kept for the next start, the name shown.
    await vi.waitFor(() =>
      expect(Object.fromEntries(storedCredentials)).toEqual({
        token: 'fresh-token',
        email: 'new@mail.com',
        password: 'secret-pass-1',
      }),
    );
    expect(localStorage.getItem('autoLogin')).toBe('true');
    expect(user.displayUsername).toBe('Asha');
    expect(sent.map((r) => [r.path, r.body])).toEqual([
      ['/user/verifyemail', '{"email":"new@mail.com","token":"482913"}'],
      ['/user/register', 'email=new%40mail.com&username=Asha&mobile=9841234567&password=secret-pass-1'],
    ]);
    expect(sent[0]!.headers).toEqual({ 'Accept-Language': 'en', 'Content-type': 'application/json' });
    expect(sent[1]!.headers.Authorization).toBe('Bearer null');
    for (const secret of ['secret-pass-1', '482913', 'fresh-token']) {
      expect(written()).not.toContain(secret);
    }
  });

  it.each<[string, Answer, string | undefined]>([
    [
      'a wrong code',
      { status: 400, body: { message: 'The verification code is not correct. 4 tries left.' } },
      'The verification code is not correct. 4 tries left.',
    ],
    [
      'no network',
      'offline',
      'Thalora could not be reached. Please check your internet connection and try again.',
    ],
  ])(
    '%s is refused: no registration, the screen stays, the message says why',
    async (_case, answer, message) => {
      service({ '/user/verifyemail': [answer] });
      const { user, routes } = setUp(['/login', '/signup', '/verification']);
      await expect(user.verifyEmail('000000', signup, _route)).resolves.toBe(false);
      expect({ message: failureInEnglish(user.failure), isLoading: user.isLoading }).toEqual({
        message,
        isLoading: false,
      });
      expect(routes().map(([name]) => name)).toEqual(['/login', '/signup', '/verification']);
      expect(sent.map((r) => r.path)).toEqual(['/user/verifyemail']);
    },
  );

  it.each<[string, Answer, string]>([
    [
      'refused',
      { status: 403, body: { message: 'Please verify your e-mail address first.' } },
      'Please verify your e-mail address first.',
    ],
    [
      'accepted without a token',
      { status: 201, body: { message: 'ok', data: { user: { username: 'Asha' } } } },
      "The service's answer could not be read. Please try again.",
    ],
  ])(
    'a registration %s after a correct code returns to the form with the reason in red',
    async (_case, answer, message) => {
      service({
        '/user/verifyemail': [{ status: 200, body: { message: 'Verified' } }],
        '/user/register': [answer],
      });
      const { user, routes } = setUp(['/login', '/signup', '/verification']);
      await user.verifyEmail('482913', signup, _route);
      await vi.waitFor(() =>
        expect(bar()).toEqual({ title: 'Error', message, color: ColorConstant.redColor }),
      );
      // Only the form can correct what registration refused; the spent code is not needed again.
      expect(routes().map(([name]) => name)).toEqual(['/login', '/signup']);
      expect(user.hasVerified(' New@Mail.com')).toBe(true);
      expect(user.hasVerified('other@mail.com')).toBe(false);
      expect(storedCredentials.size).toBe(0);
      expect(user.account).toBeUndefined();
    },
  );

  it('registers a corrected sign-up with the earlier verification, without a new code', async () => {
    service({
      '/user/verifyemail': [{ status: 200, body: { message: 'Verified' } }],
      '/user/register': [
        { status: 400, body: { message: '"mobile" is not a phone number.' } },
        { status: 201, body: registered },
      ],
    });
    const { user, routes } = setUp(['/login', '/signup', '/verification']);
    await user.verifyEmail('482913', signup, _route);
    await vi.waitFor(() => expect(routes().map(([name]) => name)).toEqual(['/login', '/signup']));
    await user.signUp(signup, _route);
    expect(routes().map(([name]) => name)).toEqual(['/login', '/dobQuestion']);
    expect(sent.map((r) => r.path)).toEqual(['/user/verifyemail', '/user/register', '/user/register']);
    expect(user.hasVerified('new@mail.com')).toBe(false);
  });
});
