import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PASSWORD, startService, uniqueEmail, type TestService } from './support/testApp.ts';

let s: TestService;
let token: string;
beforeAll(async () => {
  s = await startService();
  ({ token } = await s.signUp());
});
afterAll(() => s.close());

const food = (name: string) => ({
  mealTime: 'Lunch',
  date: '2026-03-07',
  foodData: {
    name,
    calorieValue: '100.0',
    quantity: '100.0',
    carbs: '1',
    protein: '1',
    fat: '1',
    fibre: '1',
    iron: '1',
    calcium: '1',
    vitaminC: '1',
  },
});

describe('text the database cannot store, or that has no place in a name', () => {
  const NUL = '\u0000';
  it.each([
    ['sendCode email', '/api/v1/user/sendCode', () => ({ email: `a${NUL}b@example.com` }), true],
    [
      'verifyemail email',
      '/api/v1/user/verifyemail',
      () => ({ email: `a${NUL}@example.com`, token: '123456' }),
      true,
    ],
    [
      'register email',
      '/api/v1/user/register',
      () => ({ email: `${NUL}@x.com`, username: 'S', mobile: '9800000000', password: PASSWORD }),
      true,
    ],
    [
      'register username',
      '/api/v1/user/register',
      () => ({ email: uniqueEmail(), username: `Si${NUL}ta`, mobile: '9800000000', password: PASSWORD }),
      true,
    ],
    [
      'register password',
      '/api/v1/user/register',
      () => ({ email: uniqueEmail(), username: 'Sita', mobile: '9800000000', password: `pass${NUL}word1` }),
      true,
    ],
    [
      'login email',
      '/api/v1/user/login',
      () => ({ email: `sita${NUL}@example.com`, password: PASSWORD }),
      true,
    ],
    [
      'login password',
      '/api/v1/user/login',
      () => ({ email: uniqueEmail(), password: `${NUL}${PASSWORD}` }),
      true,
    ],
    ['reset email', '/api/v1/user/sendResetCode', () => ({ email: `x@exa${NUL}mple.com` }), true],
    ['user name', '/api/v1/user/updateUsername', () => ({ username: `Sita${NUL}` }), true],
    ['user name with a bell', '/api/v1/user/updateUsername', () => ({ username: 'Sita\u0007' }), true],
    ['user name with half a pair', '/api/v1/user/updateUsername', () => ({ username: 'Sita\ud83d' }), false],
    ['food name', '/api/v1/log/logfood', () => food(`Dal${NUL}bhat`), false],
    ['food name with an escape', '/api/v1/log/logfood', () => food('Dal\u001b[31m'), false],
    ['activity', '/api/v1/bmr/updateActivity', () => ({ activity: `Sedentary${NUL}` }), true],
    ['entry id', '/api/v1/log/logfood', () => ({ ...food('Dal'), _id: `x${NUL}` }), false],
  ])('refuses a control character in the %s with 400', async (_field, url, body, asFormToo) => {
    // Every call carries a token: the open routes ignore it, the others need it.
    const asJson = await s.post(url, body(), token);
    expect(asJson).toMatchObject({
      status: 400,
      body: { message: expect.stringMatching(/without (control|NUL)|e-mail address/) },
    });
    if (asFormToo) expect((await s.postForm(url, body() as Record<string, string>, token)).status).toBe(400);
  });

  it('refuses a NUL in a path id with 400, and keeps Devanagari names', async () => {
    expect((await s.del('/api/v1/log/deleteLoggedFood/a%00b', token)).status).toBe(400);
    expect((await s.post('/api/v1/user/updateUsername', { username: 'सीता 🌸' }, token)).status).toBe(200);
    expect((await s.post('/api/v1/log/logfood', food('दाल भात'), token)).status).toBe(201);
  });
});

describe('headers', () => {
  it.each([
    ['an API answer', '/api/v1/meals', true],
    ['a refusal', '/api/v1/meals', false],
    ['the health check', '/healthz', false],
  ])('%s carries nosniff, a referrer policy and the content policy', async (_case, url, authed) => {
    const res = await s.get(url, authed ? token : undefined);
    expect(res.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'strict-origin-when-cross-origin',
      'content-security-policy': expect.stringContaining("default-src 'self'"),
    });
    expect(res.headers['strict-transport-security']).toBeUndefined();
  });

  it.each([
    ['a login', () => s.postForm('/api/v1/user/login', { email: 'nobody@example.com', password: PASSWORD })],
    ['a registration', () => s.post('/api/v1/user/register', {})],
    ['the diary', () => s.get('/api/v1/log/getLogfood', token)],
    ['the answers', () => s.get('/api/v1/bmr/getCaorie', token)],
    ['a logout', () => s.post('/api/v1/user/logout', {}, 'not-a-token')],
  ])('%s is not stored by any cache', async (_case, call) => {
    expect((await call()).headers['cache-control']).toBe('no-store');
  });

  it('the page itself carries them too', async () => {
    const dist = await fs.mkdtemp(path.join(os.tmpdir(), 'thalora-dist-'));
    await fs.writeFile(path.join(dist, 'index.html'), '<!doctype html><title>Thalora</title>');
    const served = await startService({ appDist: dist });
    try {
      const page = await served.app.inject({
        method: 'GET',
        url: '/dashboard',
        headers: { accept: 'text/html' },
      });
      expect(page.statusCode).toBe(200);
      expect(page.headers).toMatchObject({
        'x-content-type-options': 'nosniff',
        'content-security-policy': expect.stringContaining("frame-ancestors 'none'"),
      });
    } finally {
      await served.close();
      await fs.rm(dist, { recursive: true, force: true });
    }
  });

  it('lets the catalogue keep its revalidation', async () => {
    const res = await s.get('/api/v1/food/getFoodComposition', token);
    expect(res.headers['cache-control']).toBe('private, no-cache');
  });

  it('sends no CORS permission to another origin', async () => {
    const res = await s.request({
      method: 'GET',
      url: '/api/v1/meals',
      headers: { origin: 'https://evil.example', authorization: `Bearer ${token}` },
    });
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
  });
});
