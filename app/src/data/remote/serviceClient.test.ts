import { afterEach, describe, expect, it, vi } from 'vitest';
import { endpoints } from '@thalora/contract';
import { busyDelayMs, serviceClient } from './serviceClient';
import type { ApiResponse, Failure } from './ApiResponse';
import { failureText } from '../../localization/refusals';
import { nepaliText } from '../../testing/englishText';
import { makeEntry } from '../../testing/answers';
import type { TextRef } from '../../localization/catalogue';
import type { AppLocale } from '../../localization/appLocale';

vi.mock('../../platform/credentialStore', () => ({ credentialStore: { read: () => Promise.resolve(null) } }));

interface Sent {
  url: string;
  init: RequestInit;
}

let sent: Sent[] = [];

/** Answers every request with the given status, body and content type, and records what was sent. */
function answer(status: number, body: string | Uint8Array<ArrayBuffer>, contentType: string | null = 'application/json; charset=utf-8') {
  sent = [];
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    sent.push({ url, init });
    const headers = contentType ? { 'content-type': contentType } : undefined;
    return Promise.resolve(new Response(body, { status, headers }));
  });
}

let language: AppLocale = 'en';
const client = (token: string | null = 'tok-123', timeoutMs = 15_000) =>
  serviceClient({
    baseUrl: 'https://svc.test/api/v1',
    readToken: () => Promise.resolve(token),
    timeoutMs,
    readLanguage: () => language,
  });

const { account, catalogue, diary } = endpoints;
const failureOf = async (call: Promise<ApiResponse<unknown>>): Promise<Failure | undefined> => {
  const response = await call;
  return response.isSuccess ? undefined : response.failure;
};
const meals = { message: 'ok', data: [{ _id: 'm1', mealTitle: 'Lunch', mealIcon: null }] };
const mealsText = JSON.stringify(meals);
const entry = { message: 'ok', data: makeEntry() };
const values = { calorieValue: '130', quantity: '100', carbs: '28', protein: '2.7', fat: '0.3', fibre: '0.4', iron: '0.2', calcium: '10', vitaminC: '0' };
const logged = { mealTime: 'Lunch', date: '2024-03-07', foodData: { name: 'Rice, boiled', ...values } } as const;

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('serviceClient', () => {
  it.each([200, 201, 299])('takes a %i answer as a success', async (status) => {
    answer(status, mealsText);
    await expect(client().call(catalogue.mealTimes)).resolves.toMatchObject({ isSuccess: true, data: meals });
  });

  it.each([
    ['a 300', 300, '{"message":"Moved"}', 'application/json', 'Moved', 'Moved'],
    ['a refusal', 400, '{"message":"Invalid email or password","code":"INVALID_CREDENTIALS"}', 'application/json', 'Invalid email or password', { key: 'refusal.INVALID_CREDENTIALS' }],
    ['a refusal of a code the app does not know', 400, '{"message":"Something new","code":"NEWER"}', 'application/json', 'Something new', 'Something new'],
    ['a refusal with its figure', 400, '{"message":"Wrong. 4 tries left.","code":"CODE_TRIES_LEFT","triesLeft":4}', 'application/json', 'Wrong. 4 tries left.', { key: 'refusalCounted.CODE_TRIES_LEFT', values: { triesLeft: 4 } }],
    ['a refusal without a message', 500, '{"error":"x"}', 'application/json', 'The service answered 500 without a message', { key: 'service.unreadable' }],
    ['an HTML page', 404, '<!doctype html><h1>Not Found</h1>', 'text/html', expect.stringContaining('JSON'), { key: 'service.unreadable' }],
    ['an answer that does not fit', 200, '{"message":42,"data":[]}', 'application/json', expect.stringContaining('"message"'), { key: 'service.unreadable' }],
    ['an answer that fits another endpoint only', 200, '{"message":"ok"}', 'application/json', expect.stringContaining('data'), { key: 'service.unreadable' }],
  ])('fails as a value on %s: its facts for the log, its text for the user', async (_case, status, body, type, account, shown) => {
    answer(status, body, type);
    const failure = (await failureOf(client().call(catalogue.mealTimes)))!;
    expect(failure.kind === 'refused' ? failure.message ?? `The service answered ${status} without a message` : failure.detail).toEqual(account);
    expect(failureText(failure)).toEqual(shown);
  });

  it('keeps the refusal code and status', async () => {
    answer(409, '{"message":"Taken","code":"EMAIL_TAKEN"}');
    expect(await failureOf(client().call(account.sendCode, { body: { email: 'a@b.co' } }))).toMatchObject({
      kind: 'refused',
      httpStatus: 409,
      code: 'EMAIL_TAKEN',
    });
  });

  it.each([
    ['ISO-8859-1 when the answer declares no charset', new Uint8Array([...new TextEncoder().encode('{"message":"caf'), 0xe9, ...new TextEncoder().encode('"}')]), null, 'café'],
    ['the declared charset', new TextEncoder().encode('{"message":"नमस्ते"}'), 'application/json; charset=utf-8', 'नमस्ते'],
  ])('decodes in %s', async (_case, bytes, type, text) => {
    answer(200, bytes, type);
    await expect(client().call(account.logout)).resolves.toMatchObject({ data: { message: text } });
  });

  it('sends form fields percent-encoded, the bearer token, and the path after the base', async () => {
    answer(200, '{}');
    await client().call(account.login, { body: { email: 'asha+1@mail.com', password: 'p@ss wörd&=' } });
    const [{ url, init }] = sent as [Sent];
    expect(url).toBe('https://svc.test/api/v1/user/login');
    const headers = new Headers(init.headers);
    expect(headers.get('authorization')).toBe('Bearer tok-123');
    expect(headers.get('content-type')).toBe('application/x-www-form-urlencoded; charset=utf-8');
    expect(Object.fromEntries(new URLSearchParams(String(init.body)))).toEqual({ email: 'asha+1@mail.com', password: 'p@ss wörd&=' });
  });

  it.each([
    ['"Bearer null" before any token is stored', {}, 'Bearer null'],
    ['no Authorization header on a call made before an account exists', { anonymous: true }, null],
  ])('sends %s', async (_case, options, header) => {
    answer(200, '{}');
    await client(null).call(account.sendCode, { body: { email: 'a@b.co' }, ...options });
    expect(new Headers(sent[0]!.init.headers).get('authorization')).toBe(header);
  });

  it.each(['en', 'ne'] as const)('says the language the user reads, %s, at every call', async (shown) => {
    language = shown;
    answer(200, '{}');
    await client().call(account.sendCode, { body: { email: 'a@b.co' }, anonymous: true });
    expect(new Headers(sent[0]!.init.headers).get('accept-language')).toBe(shown);
    language = 'en';
  });

  it('reads the token at every call', async () => {
    const tokens = ['first', 'second'];
    const reading = serviceClient({
      baseUrl: '',
      readToken: () => Promise.resolve(tokens.shift() ?? null),
      timeoutMs: 1000,
      readLanguage: () => 'en',
    });
    answer(200, '{}');
    await reading.call(catalogue.mealTimes);
    const first = new Headers(sent[0]!.init.headers).get('authorization');
    answer(200, '{}');
    await reading.call(catalogue.mealTimes);
    expect([first, new Headers(sent[0]!.init.headers).get('authorization')]).toEqual(['Bearer first', 'Bearer second']);
  });

  it('fills path parameters as one segment each, and the query', async () => {
    answer(200, '{}');
    await client().call(diary.deleteEntry, { params: { id: 'e 1/x' } });
    expect(sent[0]!.url).toBe('https://svc.test/api/v1/log/deleteLoggedFood/e%201%2Fx');
    answer(200, '{}');
    await client().call(diary.mealTimeEntries, { query: { mealTime: 'Lunch', date: '2024-03-07' } });
    expect(sent[0]!.url).toBe('https://svc.test/api/v1/filter/customMealTimeAndDate?mealTime=Lunch&date=2024-03-07');
  });

  it('passes a network failure on as its message, and says so in the user language', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    const failure = (await failureOf(client().call(catalogue.mealTimes)))!;
    expect(failure).toEqual({ kind: 'unanswered', timedOut: false, detail: 'Failed to fetch' });
    expect(failureText(failure)).toEqual({ key: 'service.unreachable' });
  });

  it.each([
    ['an answer', () => Promise.resolve(new Response('{"message":"ok"}', { status: 200 })), true],
    ['a refusal', () => Promise.resolve(new Response('{"message":"No","code":"UNAUTHORIZED"}', { status: 401 })), true],
    ['nothing new', () => Promise.resolve(new Response(null, { status: 304 })), true],
    ['a captive portal', () => Promise.resolve(new Response('<html>Log in to the Wi-Fi</html>', { status: 200, headers: { 'content-type': 'text/html' } })), false],
    ['no network', () => Promise.reject(new TypeError('Failed to fetch')), false],
  ])('tells after %s whether the service itself answered', async (_case, fetched, answered) => {
    vi.stubGlobal('fetch', fetched);
    const reports: boolean[] = [];
    const reporting = serviceClient({ baseUrl: 'https://svc.test/api/v1', readToken: () => Promise.resolve(null), timeoutMs: 15_000, readLanguage: () => 'en', onReach: (reached) => reports.push(reached) });
    await failureOf(reporting.callIfChanged(catalogue.mealTimes, '"v1"'));
    expect(reports).toEqual([answered]);
  });

  it('sends the held ETag and answers whether the answer changed', async () => {
    vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
      sent = [{ url, init }];
      const held = (init.headers as Record<string, string>)['If-None-Match'];
      return Promise.resolve(
        held === '"v2"'
          ? new Response(null, { status: 304 })
          : new Response(mealsText, { status: 200, headers: { 'content-type': 'application/json', etag: '"v2"' } }),
      );
    });
    await expect(client().callIfChanged(catalogue.mealTimes, undefined)).resolves.toMatchObject({
      data: { changed: true, answer: meals, etag: '"v2"' },
    });
    expect(sent[0]!.init.headers).not.toHaveProperty('If-None-Match');
    await expect(client().callIfChanged(catalogue.mealTimes, '"v2"')).resolves.toMatchObject({ data: { changed: false } });
    await expect(client().callIfChanged(catalogue.mealTimes, '"v1"')).resolves.toMatchObject({ data: { changed: true } });
  });

  it('ends a call the network never answers after the timeout', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) =>
      new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    );
    const pending = failureOf(client('t', 15_000).call(catalogue.mealTimes));
    await vi.advanceTimersByTimeAsync(14_999);
    let settled = false;
    void pending.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const failure = (await pending)!;
    expect(failure).toMatchObject({ kind: 'unanswered', timedOut: true });
    expect(nepaliText(failureText(failure) as TextRef)).toBe('सेवाले जवाफ दिएन। कृपया फेरि प्रयास गर्नुहोस्।');
  });
});

describe('a busy service', () => {
  const busy = () => new Response('{"message":"Busy","code":"BUSY"}', { status: 503, headers: { 'content-type': 'application/json', 'retry-after': '1' } });

  it('is asked again after its Retry-After, and the later answer is the result', async () => {
    vi.useFakeTimers();
    const answers = [busy(), busy(), new Response(JSON.stringify(entry), { status: 200, headers: { 'content-type': 'application/json' } })];
    const calls = vi.fn(() => Promise.resolve(answers.shift()!));
    vi.stubGlobal('fetch', calls);
    const result = client().call(diary.logFood, { body: logged });
    await vi.advanceTimersByTimeAsync(1_000);
    expect(calls).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1_000);
    await expect(result).resolves.toMatchObject({ data: entry });
    expect(calls).toHaveBeenCalledTimes(3);
  });

  it('is refused with its message once the retries are spent, and any other 503 is not retried', async () => {
    vi.useFakeTimers();
    const calls = vi.fn(() => Promise.resolve(busy()));
    vi.stubGlobal('fetch', calls);
    const failure = failureOf(client().call(diary.logFood, { body: logged }));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(await failure).toMatchObject({ httpStatus: 503, code: 'BUSY' });
    expect(calls).toHaveBeenCalledTimes(4);

    answer(503, '{"message":"Mail is down","code":"MAIL_UNAVAILABLE"}');
    expect(await failureOf(client().call(account.sendCode, { body: { email: 'a@b.co' } }))).toMatchObject({
      code: 'MAIL_UNAVAILABLE',
    });
    expect(sent).toHaveLength(1);
  });

  it.each([
    [0, null, 500],
    [2, null, 2_000],
    [0, '3', 3_000],
    [1, 'soon', 1_000],
    [5, '120', 8_000],
  ])('waits by attempt %i and Retry-After %s: %i ms', (attempt, retryAfter, ms) => {
    expect(busyDelayMs(attempt, retryAfter)).toBe(ms);
  });
});

describe('a call is typed by its endpoint', () => {
  it('refuses at compile time whatever the contract entry does not declare', () => {
    // Nothing is sent: the calls are checked by the compiler and never made.
    const typed = (call: () => unknown) => expect(typeof call).toBe('function');
    const service = client();
    // @ts-expect-error a body without a field the request needs
    typed(() => service.call(account.sendCode, { body: {} }));
    // @ts-expect-error a field of the wrong type
    typed(() => service.call(account.updateUsername, { body: { username: 7 } }));
    // @ts-expect-error a value outside the declared choices
    typed(() => service.call(diary.mealTimeEntries, { query: { mealTime: 'Brunch', date: '2024-03-07' } }));
    // @ts-expect-error a missing path parameter
    typed(() => service.call(diary.deleteEntry, {}));
    // @ts-expect-error a body for an endpoint that takes none
    typed(() => service.call(account.logout, { body: { everywhere: true } }));
    // @ts-expect-error an endpoint that needs a body called without one
    typed(() => service.call(diary.logFood));
  });

  it('types the answer by the declared answers', async () => {
    answer(200, mealsText);
    const response = await client().call(catalogue.mealTimes);
    // @ts-expect-error a field the declared answer does not have
    expect(response.isSuccess && response.data.data[0]?.title).toBeUndefined();
  });
});
