import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LOG_REDACT } from '../src/app.ts';
import { MINUTE, PASSWORD, startService, uniqueEmail, type TestService } from './support/testApp.ts';

let s: TestService;
beforeAll(async () => {
  s = await startService({
    limits: { codes: { max: 1000, timeWindow: MINUTE }, loginFailures: { perClient: 1000, perAddress: 3, windowMs: 15 * MINUTE } },
  });
});
afterAll(() => s.close());

const sendCode = (email: string) => s.post('/api/v1/user/sendCode', { email });
const verify = (email: string, token: string) => s.post('/api/v1/user/verifyemail', { email, token });
const register = (email: string, token = 'null') =>
  s.postForm('/api/v1/user/register', { email, username: 'Sita', mobile: '9800000000', password: PASSWORD }, token);
const login = (email: string, password = PASSWORD) => s.postForm('/api/v1/user/login', { email, password }, 'null');
const wrongCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('sign-up', () => {
  it('sends a code, verifies it, registers and answers the user record with a token', async () => {
    const email = uniqueEmail();
    expect(await sendCode(` ${email.toUpperCase()} `)).toMatchObject({ status: 200, body: { message: expect.any(String) } });
    const code = await s.codeFor(email);
    expect(code).toMatch(/^\d{6}$/);
    expect((await verify(email, code)).status).toBe(200);

    const res = await register(email);
    expect(res.status).toBe(201);
    expect(res.body.data.token).toEqual(expect.any(String));
    expect(res.body.data.user).toEqual({
      _id: expect.any(String),
      email,
      username: 'Sita',
      mobile: '9800000000',
      createdAt: expect.any(String),
      updatedAt: expect.any(String),
      isTargetSet: false,
      __v: 0,
    });
    // Only the hash of the code and of the token is stored.
    const stored = JSON.stringify(await s.db.selectFrom('sessions').selectAll().execute());
    expect(stored).not.toContain(res.body.data.token);
  });

  it('stores the password as login will send it: without spaces at either end', async () => {
    const email = uniqueEmail();
    await sendCode(email);
    await verify(email, await s.codeFor(email));
    const spaced = { email, username: 'Sita', mobile: '9800000000' };
    const short = await s.postForm('/api/v1/user/register', { ...spaced, password: '  seven7  ' });
    expect(short).toMatchObject({ status: 400, body: { message: expect.stringMatching(/"password" must be at least 8/) } });
    expect((await s.postForm('/api/v1/user/register', { ...spaced, password: ' long password ' })).status).toBe(201);
    expect((await login(email, 'long password')).status).toBe(200);
  });

  it('refuses registration without a verified code, and after the verification has gone stale', async () => {
    const unverified = uniqueEmail();
    await sendCode(unverified);
    expect(await register(unverified)).toMatchObject({ status: 403, body: { message: expect.stringMatching(/verify/) } });

    const stale = uniqueEmail();
    await sendCode(stale);
    await verify(stale, await s.codeFor(stale));
    s.clock.advance(31 * MINUTE);
    expect((await register(stale)).status).toBe(403);
  });

  it('refuses an address that already has an account, at the code request and at registration', async () => {
    const { email } = await s.signUp();
    expect((await sendCode(email)).status).toBe(409);
    expect((await register(email.toUpperCase())).status).toBe(409);
  });

  it('sends a new code at most once a minute and at most five an hour per address', async () => {
    const email = uniqueEmail();
    expect((await sendCode(email)).status).toBe(200);
    expect(await sendCode(email)).toMatchObject({ status: 429, body: { message: expect.stringMatching(/wait \d+ seconds/) } });
    for (let i = 2; i <= 5; i++) {
      s.clock.advance(MINUTE);
      expect((await sendCode(email)).status).toBe(200);
    }
    s.clock.advance(MINUTE);
    expect((await sendCode(email)).status).toBe(429);
    s.clock.advance(60 * MINUTE);
    expect((await sendCode(email)).status).toBe(200);
  });

  it('accepts only the newest code, and only once', async () => {
    const email = uniqueEmail();
    await sendCode(email);
    const first = await s.codeFor(email);
    s.clock.advance(MINUTE);
    await sendCode(email);
    const second = await s.codeFor(email);
    if (first !== second) expect((await verify(email, first)).status).toBe(400);
    expect((await verify(email, second)).status).toBe(200);
    expect((await verify(email, second)).status).toBe(400);
  });

  it('refuses an expired code', async () => {
    const email = uniqueEmail();
    await sendCode(email);
    const code = await s.codeFor(email);
    s.clock.advance(10 * MINUTE + 1);
    expect(await verify(email, code)).toMatchObject({ status: 400, body: { message: expect.stringMatching(/expired/) } });
  });

  it('allows five wrong tries per code, then refuses even the right one', async () => {
    const email = uniqueEmail();
    await sendCode(email);
    const code = await s.codeFor(email);
    for (let left = 4; left >= 1; left--) {
      expect((await verify(email, wrongCode(code))).body.message).toMatch(`${left} ${left === 1 ? 'try' : 'tries'} left`);
    }
    expect((await verify(email, wrongCode(code))).body.message).toMatch(/Too many wrong codes/);
    expect((await verify(email, code)).status).toBe(400);
    expect((await register(email)).status).toBe(403);
  });

  it.each([
    ['no address', {}, /"email" is required/],
    ['not an address', { email: 'sita.example.com' }, /"email"/],
  ])('refuses a code request with %s', async (_case, body, message) => {
    expect(await s.post('/api/v1/user/sendCode', body)).toMatchObject({ status: 400, body: { message: expect.stringMatching(message) } });
  });

  it.each([
    ['a five-digit code', { token: '12345' }, /"token" must be/],
    ['letters', { token: 'abcdef' }, /"token" must be/],
  ])('refuses verification with %s', async (_case, body, message) => {
    const res = await s.post('/api/v1/user/verifyemail', { email: uniqueEmail(), ...body });
    expect(res).toMatchObject({ status: 400, body: { message: expect.stringMatching(message) } });
  });
});

describe('login and tokens', () => {
  it('logs in with form fields, ignoring the "Bearer null" header, and the token opens protected routes', async () => {
    const { email } = await s.signUp();
    const res = await login(`${email}  `);
    expect(res.status).toBe(200);
    expect(res.body.data.user.email).toBe(email);
    expect((await s.get('/api/v1/meals', res.body.data.token)).status).toBe(200);
  });

  it('answers an unknown address and a wrong password with the same message', async () => {
    const { email } = await s.signUp();
    const unknown = await login(uniqueEmail());
    const wrong = await login(email, 'wrong password 1');
    expect(unknown.status).toBe(401);
    expect(wrong).toEqual({ ...unknown, headers: wrong.headers });
  });

  it.each([
    ['no header', undefined],
    ['the fresh-app header', 'null'],
    ['an unknown token', 'not-a-real-token'],
  ])('refuses a protected route with %s', async (_case, token) => {
    const res = await s.get('/api/v1/bmr/getCaorie', token);
    expect(res).toMatchObject({ status: 401, body: { message: expect.any(String) } });
  });

  it('refuses a token once its lifetime has passed', async () => {
    const { token } = await s.signUp();
    s.clock.advance(3599 * 1000);
    expect((await s.get('/api/v1/meals', token)).status).toBe(200);
    s.clock.advance(1000);
    expect((await s.get('/api/v1/meals', token)).status).toBe(401);
  });

  it('refuses logins to an address after three failures, even with the right password, until the window ends', async () => {
    const { email } = await s.signUp();
    for (let i = 0; i < 3; i++) expect((await login(email, 'wrong password 1')).status).toBe(401);
    expect(await login(email)).toMatchObject({ status: 429, body: { message: expect.stringMatching(/Too many failed logins/) } });
    s.clock.advance(15 * MINUTE);
    expect((await login(email)).status).toBe(200);
  });

  it('limits code requests per client', async () => {
    const limited = await startService({
      limits: { codes: { max: 2, timeWindow: MINUTE }, loginFailures: { perClient: 10, perAddress: 10, windowMs: MINUTE } },
    });
    try {
      const statuses = [];
      for (let i = 0; i < 3; i++) statuses.push((await limited.post('/api/v1/user/sendCode', { email: uniqueEmail() })).status);
      expect(statuses).toEqual([200, 200, 429]);
    } finally {
      await limited.close();
    }
  });
});

describe('user name', () => {
  it('changes the name and answers it under data.username', async () => {
    const { token } = await s.signUp();
    const res = await s.post('/api/v1/user/updateUsername', { username: 'सीता' }, token);
    expect(res).toMatchObject({ status: 200, body: { data: { username: 'सीता', __v: 1 } } });
  });

  it('refuses an empty name', async () => {
    const { token } = await s.signUp();
    const res = await s.post('/api/v1/user/updateUsername', { username: '' }, token);
    expect(res).toMatchObject({ status: 400, body: { message: '"username" must not be empty.' } });
  });
});

describe('logs', () => {
  it('hold no password, code, token or authorization header, whether the body is a form or JSON', async () => {
    const lines: string[] = [];
    const logged = await startService({
      logger: { level: 'trace', redact: LOG_REDACT, stream: { write: (line: string) => void lines.push(line) } },
    });
    try {
      const email = uniqueEmail();
      await logged.post('/api/v1/user/sendCode', { email });
      const code = await logged.codeFor(email);
      await logged.postForm('/api/v1/user/verifyemail', { email, token: wrongCode(code) });
      await logged.post('/api/v1/user/verifyemail', { email, token: code });
      const registered = await logged.postForm(
        '/api/v1/user/register',
        { email, username: 'Sita', mobile: '9800000000', password: PASSWORD },
        'null',
      );
      const formLogin = await logged.postForm('/api/v1/user/login', { email, password: PASSWORD }, 'null');
      const jsonLogin = await logged.post('/api/v1/user/login', { email, password: PASSWORD });
      // A body that cannot be parsed must not reach the log through the parser's error either.
      await logged.request({
        method: 'POST',
        url: '/api/v1/user/login',
        payload: `{"email":"${email}","password":"${PASSWORD}"`,
        headers: { 'content-type': 'application/json' },
      });
      const tokens = [registered, formLogin, jsonLogin].map((res) => res.body.data.token as string);
      expect((await logged.get('/api/v1/bmr/getCaorie', tokens[0])).status).toBe(200);

      const log = lines.join('');
      expect(log).toContain('/api/v1/user/login');
      for (const secret of [PASSWORD, ...tokens]) expect(log).not.toContain(secret);
      expect(log).not.toMatch(new RegExp(`(?<!\\d)${code}(?!\\d)`));
      expect(log.toLowerCase()).not.toContain('bearer');
    } finally {
      await logged.close();
    }
  });
});
