import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiBase } from './ApiBase';
import { AppException } from './AppException';
import { captureDiagnostics } from '../../testing/diagnosticsCapture';

interface Sent {
  url: string;
  init: RequestInit;
}

let sent: Sent[];

/** Answers every request with the given status, body and content type, and records what was sent. */
function answer(status: number, body: string | Uint8Array<ArrayBuffer>, contentType: string | null = 'application/json; charset=utf-8') {
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    sent.push({ url, init });
    const headers = contentType ? { 'content-type': contentType } : undefined;
    return Promise.resolve(new Response(body, { status, headers }));
  });
}

const api = (token: string | null = 'tok-123') => new ApiBase({ baseUrl: 'https://svc.test/api/v1', readToken: () => Promise.resolve(token) });

beforeEach(() => {
  sent = [];
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('ApiBase', () => {
  it.each([200, 201, 299])('a %i answer is a success with the decoded JSON', async (status) => {
    answer(status, '{"message":"ok","data":[1]}');
    await expect(api().httpGet('/meals')).resolves.toEqual({ message: 'ok', data: [1] });
  });

  it.each([
    [300, '{"message":"Moved"}', AppException, 'Moved'],
    [400, '{"message":"Invalid email or password"}', AppException, 'Invalid email or password'],
    [500, '{"error":"x"}', TypeError, 'The service answered 500 without a message'],
    [500, '{"message":42}', TypeError, 'The service answered 500 without a message'],
  ])('a %i answer %s fails', async (status, body, kind, text) => {
    answer(status, body);
    const failure = await api().postJson('/bmr/calculate', '{}').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(kind);
    expect(String(failure)).toBe(kind === AppException ? text : `TypeError: ${text}`);
  });

  it('a 400 with a text message fails with exactly that message as its text form', async () => {
    answer(400, '{"message":"Invalid email or password"}');
    const failure = await api().httpPost('/user/login', { email: 'a@b.co', password: 'x' }).catch((e: unknown) => e);
    expect(String(failure)).toBe('Invalid email or password');
  });

  it.each([200, 404])('a %i HTML page fails with the JSON parser error', async (status) => {
    answer(status, '<!doctype html><h1>Not Found</h1>', 'text/html');
    await expect(api().httpGet('/nowhere')).rejects.toBeInstanceOf(SyntaxError);
  });

  it('decodes as ISO-8859-1 when the answer declares no charset', async () => {
    answer(200, new Uint8Array([...new TextEncoder().encode('{"message":"caf'), 0xe9, ...new TextEncoder().encode('"}')]), null);
    await expect(api().httpGet('/x')).resolves.toEqual({ message: 'café' });
  });

  it('decodes in the declared charset', async () => {
    answer(200, new TextEncoder().encode('{"message":"नमस्ते"}'), 'application/json; charset=utf-8');
    await expect(api().httpGet('/x')).resolves.toEqual({ message: 'नमस्ते' });
  });

  it('sends form fields, percent-encoded, with the bearer token and no slash added to the path', async () => {
    answer(200, '{}');
    await api().httpPost('/user/login', { email: 'asha+1@mail.com', password: 'p@ss wörd&=' });
    const [{ url, init }] = sent as [Sent];
    expect(url).toBe('https://svc.test/api/v1/user/login');
    expect(init.method).toBe('POST');
    const headers = new Headers(init.headers);
    expect(headers.get('authorization')).toBe('Bearer tok-123');
    expect(headers.get('accept')).toBe('application/json');
    expect(headers.get('content-type')).toBe('application/x-www-form-urlencoded; charset=utf-8');
    expect(Object.fromEntries(new URLSearchParams(String(init.body)))).toEqual({ email: 'asha+1@mail.com', password: 'p@ss wörd&=' });
  });

  it('sends "Bearer null" when no token is stored yet', async () => {
    answer(200, '{}');
    await api(null).httpGet('/meals');
    expect(new Headers(sent[0]!.init.headers).get('authorization')).toBe('Bearer null');
  });

  it('reads the token at every call', async () => {
    answer(200, '{}');
    const tokens = ['first', 'second'];
    const base = new ApiBase({ baseUrl: '', readToken: () => Promise.resolve(tokens.shift() ?? null) });
    await base.httpGet('/a');
    await base.httpGet('/b');
    expect(sent.map((s) => new Headers(s.init.headers).get('authorization'))).toEqual(['Bearer first', 'Bearer second']);
  });

  it('sends a JSON text unchanged', async () => {
    answer(201, '{"message":"Saved"}');
    await api().postJson('/bmr/adjustValue', '{"isDiabetic":"false"}');
    expect(sent[0]!.init.body).toBe('{"isDiabetic":"false"}');
    expect(new Headers(sent[0]!.init.headers).get('content-type')).toBe('application/json');
  });

  it('refuses a form value that is not text before sending anything', async () => {
    answer(200, '{}');
    await expect(api().httpPost('/user/register', { email: 'a@b.co', mobile: 9841 })).rejects.toBeInstanceOf(TypeError);
    expect(sent).toEqual([]);
  });

  it('passes a network failure on unchanged', async () => {
    const offline = new TypeError('Failed to fetch');
    vi.stubGlobal('fetch', () => Promise.reject(offline));
    await expect(api().httpPost('/user/login', { email: 'a', password: 'b' })).rejects.toBe(offline);
  });

  it('never puts a password, a token or the authorization header in a diagnostic', async () => {
    const written = captureDiagnostics();
    answer(200, '{"message":"Logged in","data":{"token":"secret-token-9","user":{"username":"Asha"}}}');
    await api('stored-token-7').httpPost('/user/login', { email: 'a@b.co', password: 'hunter22!' });
    answer(401, '{"message":"Invalid","token":"leak-1"}');
    await api('stored-token-7').httpPost('/user/login', { email: 'a@b.co', password: 'hunter22!' }).catch(() => undefined);
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch secret-token-9')));
    await api('stored-token-7').httpGet('/bmr/getCaorie').catch(() => undefined);
    const printed = written();
    expect(printed).not.toBe('');
    for (const secret of ['hunter22!', 'secret-token-9', 'stored-token-7', 'leak-1', 'Bearer']) {
      expect(printed).not.toContain(secret);
    }
  });
});
