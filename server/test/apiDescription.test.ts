import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { endpoints, REFUSAL_CODES } from '@thalora/contract';
import { startService, type TestService } from './support/testApp.ts';

let s: TestService;
beforeAll(async () => {
  s = await startService();
  await s.app.ready();
});
afterAll(() => s.close());

/** "METHOD /path" of every route the router holds, read from its printed tree (HEAD twins left out). */
function registeredRoutes(tree: string): string[] {
  const routes: string[] = [];
  const stack: string[] = [];
  for (const line of tree.split('\n')) {
    const match = /^((?:│ {3}| {4})*)[├└]── (.*?) \(([A-Z, ]+)\)$/.exec(line);
    if (!match) continue;
    const depth = match[1].length / 4;
    stack.length = depth;
    stack.push(match[2]);
    const path = stack.join('');
    for (const method of match[3].split(', ')) if (method !== 'HEAD') routes.push(`${method} ${path}`);
  }
  return routes;
}

describe('the OpenAPI description', () => {
  it('lists every route the service answers, and every endpoint of the contract', async () => {
    const res = await s.get('/api/v1/openapi.json');
    expect(res.status).toBe(200);
    expect(res.body.openapi).toMatch(/^3\.1\./);
    const described = Object.entries(res.body.paths as Record<string, Record<string, unknown>>).flatMap(
      ([path, ops]) =>
        Object.keys(ops).map((method) => `${method.toUpperCase()} ${path.replace(/\{(\w+)\}/g, ':$1')}`),
    );
    // The description and the page that shows it are the only routes left out of it.
    const routes = registeredRoutes(s.app.printRoutes({ commonPrefix: false })).filter(
      (r) => !/^GET \/api\/v1\/(docs|openapi\.json)/.test(r),
    );
    expect(routes.length).toBeGreaterThan(0);
    expect(described.sort()).toEqual(routes.sort());
    const contract = Object.values(endpoints).flatMap((area) =>
      Object.values(area).map((e) => `${e.method} /api/v1${e.path}`),
    );
    expect(routes).toEqual(expect.arrayContaining(contract));
  });

  it('describes bearer authentication where the contract asks for it, and the refusal codes', async () => {
    const { body } = await s.get('/api/v1/openapi.json');
    const login = body.paths['/api/v1/user/login'].post;
    const diary = body.paths['/api/v1/log/logfood'].post;
    expect(login.security).toBeUndefined();
    expect(Object.keys(login.requestBody.content)).toEqual([
      'application/json',
      'application/x-www-form-urlencoded',
    ]);
    expect(diary.security).toEqual([{ bearer: [] }]);
    expect(diary.responses['4XX'].content['application/json'].schema.properties.code.enum).toEqual(
      REFUSAL_CODES,
    );
  });
});

describe('the docs page', () => {
  it('is served with its scripts under a policy that allows only its own files', async () => {
    const page = await s.app.inject({ method: 'GET', url: '/api/v1/docs/' });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(page.headers['content-security-policy']).toMatch(/script-src 'self';/);
    expect(page.body).not.toMatch(/<script>(?!\s*<\/script>)/);
    for (const src of page.body.matchAll(/src="([^"]+)"/g)) {
      const script = await s.app.inject({
        method: 'GET',
        url: new URL(src[1], 'http://x/api/v1/docs/').pathname,
      });
      expect(script.statusCode, src[1]).toBe(200);
    }
  });
});

describe('error answers', () => {
  it.each([
    ['an unknown endpoint', { method: 'GET', url: '/api/v1/nowhere' }, 404, 'NOT_FOUND'],
    [
      'malformed JSON',
      {
        method: 'POST',
        url: '/api/v1/user/sendCode',
        payload: '{"email":',
        headers: { 'content-type': 'application/json' },
      },
      400,
      'MALFORMED_BODY',
    ],
    [
      'a field of the wrong form',
      { method: 'POST', url: '/api/v1/user/sendCode', payload: { email: 'not-an-address' } },
      400,
      'VALIDATION',
    ],
    ['a missing token', { method: 'GET', url: '/api/v1/meals' }, 401, 'UNAUTHORIZED'],
    [
      'an unaccepted content type',
      {
        method: 'POST',
        url: '/api/v1/user/sendCode',
        payload: '<x/>',
        headers: { 'content-type': 'application/xml' },
      },
      415,
      'UNSUPPORTED_MEDIA_TYPE',
    ],
  ] as const)('carry a code and a message for %s', async (_case, options, status, code) => {
    const res = await s.request(options);
    expect(res).toMatchObject({ status, body: { code, message: expect.any(String) } });
  });
});
