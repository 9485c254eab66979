/*
 * Drives the account routes over HTTP: sign-up by mailed code, login and its lockout, logout,
 * password reset, change of name, and what reaches the logs. One service with its database and
 * clock is started up front and shared, so tests keep apart by taking fresh addresses. Time passes
 * by moving that clock forward, which also ages whatever earlier tests left behind. The usual path
 * is to ask for a code, read it from the mail with codeFor, verify it and then register; skipping
 * or delaying a step is how the refusals are provoked. Tests that need other limits, a proxy or a
 * log stream start a service of their own and close it in a finally block.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LOG_REDACT } from '../src/log.ts';
import { SESSION_HOLD_MS } from '../src/auth/SessionCache.ts';
import {
  accountsElsewhere,
  MINUTE,
  PASSWORD,
  startService,
  uniqueEmail,
  type TestService,
} from './support/testApp.ts';
import { acceptedSignUp, signUpCases, type SignUpField } from '../../contract/src/signUpCases.ts';

let s: TestService;
beforeAll(async () => {
  // The two limits counted per client are set far above what the tests use, because many tests
  // share one client address and would otherwise use up each other's budget. The limit per address
  // stays at 3, so a lockout takes three wrong passwords.
  s = await startService({
    limits: {
      codes: { max: 1000, windowMs: MINUTE },
      loginFailures: { perClient: 1000, perAddress: 3, windowMs: 15 * MINUTE },
    },
  });
});
afterAll(() => s.close());

const sendCode = (email: string) => s.post('/api/v1/user/sendCode', { email });
const verify = (email: string, token: string) => s.post('/api/v1/user/verifyemail', { email, token });
/**
 * The default token is the text 'null', not a missing value, so these calls carry the header that
 * the login tests call "Bearer null".
 */
const register = (email: string, token = 'null') =>
  s.postForm(
    '/api/v1/user/register',
    { email, username: 'Sita', mobile: '9800000000', password: PASSWORD },
    token,
  );
const login = (email: string, password = PASSWORD) =>
  s.postForm('/api/v1/user/login', { email, password }, 'null');
/**
 * Cuts the mail at its first blank line, where the headers end, so digits in a header are not
 * taken for a code. This relies on plain \n line ends: with no such blank line indexOf gives -1
 * and just the last character is left.
 */
const mailBody = (eml: string) => eml.slice(eml.indexOf('\n\n'));
/**
 * Gives a code that differs from the right one but keeps the six-digit form, so it is refused as
 * wrong and not as malformed. 000041 becomes 000042, and 999999 wraps round to 000000.
 */
const wrongCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('sign-up', () => {
  it('sends a code, verifies it, registers and answers the user record with a token', async () => {
    const email = uniqueEmail();
    // The address goes out in capitals with spaces around it, while the code is looked up and
    // verified under the plain one, so this passes only if the service trims and lower-cases what
    // it reads.
    expect(await sendCode(` ${email.toUpperCase()} `)).toMatchObject({
      status: 200,
      body: { message: expect.any(String) },
    });
    const code = await s.codeFor(email);
    expect(code).toMatch(/^\d{6}$/);
    expect((await verify(email, code)).status).toBe(200);

    const res = await register(email);
    expect(res.status).toBe(201);
    expect(res.body.data.token).toEqual(expect.any(String));
    // toEqual fails on a defined field that is not listed, so adding anything to the user record,
    // such as a password hash, breaks this test.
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
    // The whole rows are searched as one string, so the token would be found in whichever text
    // column it had been stored.
    expect(stored).not.toContain(res.body.data.token);
  });

  it('stores the password as login will send it: without spaces at either end', async () => {
    const email = uniqueEmail();
    await sendCode(email);
    await verify(email, await s.codeFor(email));
    const spaced = { email, username: 'Sita', mobile: '9800000000' };
    // With its spaces this password has 10 characters, without them 6. The refusal shows that the
    // length is measured after trimming.
    const short = await s.postForm('/api/v1/user/register', { ...spaced, password: '  seven7  ' });
    expect(short).toMatchObject({
      status: 400,
      body: {
        code: 'PASSWORD_TOO_SHORT',
        message: expect.stringMatching(/"password" must be at least 8/),
        minLength: 8,
      },
    });
    // No new code is asked for here: the refused attempt above has left the verification usable.
    // The login below sends the password without spaces, which matches only if the spaces were
    // dropped on one side or the other before hashing.
    expect(
      (await s.postForm('/api/v1/user/register', { ...spaced, password: ' long password ' })).status,
    ).toBe(201);
    expect((await login(email, 'long password')).status).toBe(200);
  });

  it('refuses registration without a verified code, and after the verification has gone stale', async () => {
    const unverified = uniqueEmail();
    await sendCode(unverified);
    // A code has been sent but not entered, so asking for a code is not enough to register.
    expect(await register(unverified)).toMatchObject({
      status: 403,
      body: { code: 'EMAIL_NOT_VERIFIED', message: expect.stringMatching(/verify/) },
    });

    const stale = uniqueEmail();
    await sendCode(stale);
    await verify(stale, await s.codeFor(stale));
    // The verification itself succeeded, so the refusal that follows comes from its age alone.
    s.clock.advance(31 * MINUTE);
    expect((await register(stale)).status).toBe(403);
  });

  it('answers a registered address exactly like a new one, and tells only its owner, by mail', async () => {
    const { email } = await s.signUp();
    const fresh = uniqueEmail();
    // The awaits inside the array run one after the other, the registered address first.
    const [taken, free] = [await sendCode(email), await sendCode(fresh)];
    // Borrowing the other answer's headers takes them out of the comparison. Status and body must
    // still be equal in full, since any difference there would tell a caller which address has an
    // account.
    expect(taken).toEqual({ ...free, headers: taken.headers });
    const mail = await s.lastMailTo(email);
    expect(mail).toMatch(/already has an account/);
    expect(mail).toMatch(/Forgot password/);
    // The pattern has no anchors, so a longer run of digits in the text of this mail would fail
    // the test as well.
    expect(mailBody(mail)).not.toMatch(/\d{6}/);
    // Without the mailbox there is no code, so registration is refused alike for both.
    const [takenRegister, freeRegister] = [await register(email.toUpperCase()), await register(fresh)];
    // The registered address is sent in capitals, so its spelling must not lead to a different
    // answer either.
    expect(takenRegister).toEqual({ ...freeRegister, headers: takenRegister.headers });
    expect(takenRegister.status).toBe(403);
  });

  it('sends a new code at most once a minute and at most five an hour per address', async () => {
    const email = uniqueEmail();
    expect((await sendCode(email)).status).toBe(200);
    expect(await sendCode(email)).toMatchObject({
      status: 429,
      body: {
        code: 'CODE_RESEND_TOO_SOON',
        message: expect.stringMatching(/wait \d+ seconds/),
        retryAfterSeconds: expect.any(Number),
      },
    });
    // Counted from the first mail, codes go out at minutes 0, 1, 2, 3 and 4. The refused request
    // at minute 0 must not count towards the hour, or the one at minute 4 would be the sixth and
    // fail.
    for (let i = 2; i <= 5; i++) {
      s.clock.advance(MINUTE);
      expect((await sendCode(email)).status).toBe(200);
    }
    // At minute 5 the one-minute wait is over, so this refusal can come only from the hourly
    // limit.
    s.clock.advance(MINUTE);
    expect((await sendCode(email)).status).toBe(429);
    // This is minute 65. The last of the five mails went out at minute 4, 61 minutes ago, so none
    // of them counts any more.
    s.clock.advance(60 * MINUTE);
    expect((await sendCode(email)).status).toBe(200);
  });

  it('accepts only the newest code, and only once', async () => {
    const email = uniqueEmail();
    await sendCode(email);
    const first = await s.codeFor(email);
    // Without this step the second request would fall within the resend wait and no newer code
    // would exist.
    s.clock.advance(MINUTE);
    await sendCode(email);
    const second = await s.codeFor(email);
    // Two random codes can turn out equal, and then the older one would rightly be accepted. The
    // check is skipped in that case so that the test does not fail by chance.
    if (first !== second) expect((await verify(email, first)).status).toBe(400);
    expect((await verify(email, second)).status).toBe(200);
    expect((await verify(email, second)).status).toBe(400);
  });

  it('refuses an expired code', async () => {
    const email = uniqueEmail();
    await sendCode(email);
    const code = await s.codeFor(email);
    // One millisecond past ten minutes, so the test pins the end of a code's life closely from
    // above.
    s.clock.advance(10 * MINUTE + 1);
    expect(await verify(email, code)).toMatchObject({
      status: 400,
      body: { code: 'CODE_EXPIRED', message: expect.stringMatching(/expired/) },
    });
  });

  it('allows five wrong tries per code, then refuses even the right one', async () => {
    const email = uniqueEmail();
    await sendCode(email);
    const code = await s.codeFor(email);
    // The count in the message is what remains after the try just made: the first wrong code
    // answers "4 tries left", the fourth "1 try left". The fifth is sent below the loop because
    // its message is a different one.
    for (let left = 4; left >= 1; left--) {
      expect((await verify(email, wrongCode(code))).body.message).toMatch(
        `${left} ${left === 1 ? 'try' : 'tries'} left`,
      );
    }
    expect((await verify(email, wrongCode(code))).body.message).toMatch(/Too many wrong codes/);
    // The right code is refused as well, so running out of tries ends the code itself. The address
    // therefore stays unverified, which the 403 for the registration confirms.
    expect((await verify(email, code)).status).toBe(400);
    expect((await register(email)).status).toBe(403);
  });

  it.each([
    ['no address', {}, /"email" is required/],
    ['not an address', { email: 'sita.example.com' }, /"email"/],
  ])('refuses a code request with %s', async (_case, body, message) => {
    expect(await s.post('/api/v1/user/sendCode', body)).toMatchObject({
      status: 400,
      body: { message: expect.stringMatching(message) },
    });
  });

  it.each([
    ['a five-digit code', { token: '12345' }, /"token" must be/],
    ['letters', { token: 'abcdef' }, /"token" must be/],
  ])('refuses verification with %s', async (_case, body, message) => {
    // No code was ever sent to this address. The message must still be about the form of the
    // token, so the form is judged before any stored code matters.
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
    // Status and body are compared in full, so a caller cannot tell from them whether the address
    // or the password was wrong.
    expect(wrong).toEqual({ ...unknown, headers: wrong.headers });
  });

  it.each([
    ['no header', undefined],
    ['the fresh-app header', 'null'],
    ['an unknown token', 'not-a-real-token'],
  ])('refuses a protected route with %s', async (_case, token) => {
    const res = await s.get('/api/v1/bmr/getCaorie', token);
    expect(res).toMatchObject({ status: 401, body: { code: 'UNAUTHORIZED', message: expect.any(String) } });
  });

  it('refuses a token once its lifetime has passed', async () => {
    const { token } = await s.signUp();
    // The token still works at 3599 seconds and is refused at 3600, so the last second is not part
    // of its life. The request made in between does not prolong it.
    s.clock.advance(3599 * 1000);
    expect((await s.get('/api/v1/meals', token)).status).toBe(200);
    s.clock.advance(1000);
    expect((await s.get('/api/v1/meals', token)).status).toBe(401);
  });

  it('locks an address after three failures for the guessing client, but not for a client without failures', async () => {
    const { email } = await s.signUp();
    // Each call names its own client address, because the lock looks at the pair: how often the
    // address has failed and whether this client had a share in it.
    const from = (client: string, password = PASSWORD) =>
      s.request({
        method: 'POST',
        url: '/api/v1/user/login',
        payload: { email, password },
        remoteAddress: client,
      });
    for (let i = 0; i < 3; i++) expect((await from('10.1.0.1', 'wrong password 1')).status).toBe(401);
    // The password is right this time, so the refusal comes from the count of failures and not
    // from the credentials.
    const locked = await from('10.1.0.1');
    expect(locked).toMatchObject({
      status: 429,
      body: {
        code: 'TOO_MANY_LOGIN_FAILURES',
        message: expect.stringMatching(/Too many failed logins/),
        retryAfterSeconds: Number(locked.headers['retry-after']),
      },
    });
    // A missing header would turn into NaN, which is not greater than 0 and so fails here.
    expect(Number(locked.headers['retry-after'])).toBeGreaterThan(0);
    // The owner, elsewhere, still gets in; a stranger elsewhere gets one more guess, then is refused too.
    expect((await from('10.1.0.2')).status).toBe(200);
    expect((await from('10.1.0.3', 'wrong password 2')).status).toBe(401);
    // The right password is refused after a single failure of this client. The owner's successful
    // login just before therefore did not clear the failures held against the address: cleared,
    // the count would stand at 1 and this login would pass.
    expect((await from('10.1.0.3')).status).toBe(429);
    s.clock.advance(15 * MINUTE);
    expect((await from('10.1.0.1')).status).toBe(200);
  });

  it('counts concurrent guesses one by one, so none slips past the limit', async () => {
    const { email } = await s.signUp();
    // All eight logins start before any is awaited, so their checks can overlap. If the service
    // read the count first and raised it later, several could see the same low number and more
    // than three would reach the password check.
    const guesses = await Promise.all(
      Array.from({ length: 8 }, (_, i) => login(email, `wrong password ${i}`)),
    );
    const statuses = guesses.map((g) => g.status).sort();
    expect(statuses).toEqual([401, 401, 401, 429, 429, 429, 429, 429]);
  });

  it('limits one client to its budget across the code, registration and reset routes together', async () => {
    // A budget of 3 would starve the other tests on the shared service, so this one runs on its
    // own.
    const limited = await startService({
      limits: {
        codes: { max: 3, windowMs: MINUTE },
        loginFailures: { perClient: 10, perAddress: 10, windowMs: MINUTE },
      },
    });
    try {
      const email = uniqueEmail();
      const statuses = [
        (await limited.post('/api/v1/user/sendCode', { email })).status,
        (await limited.post('/api/v1/user/verifyemail', { email, token: '000000' })).status,
        (await limited.post('/api/v1/user/sendResetCode', { email: uniqueEmail() })).status,
      ];
      // These three answers use up the budget of 3, and the refused verification counts like the
      // successful requests. The registration that follows is the fourth and gets 429, although
      // its unverified address would otherwise earn it a 403.
      expect(statuses).toEqual([200, 400, 200]);
      const refused = await limited.postForm('/api/v1/user/register', {
        email,
        username: 'Sita',
        mobile: '9800000000',
        password: PASSWORD,
      });
      expect(refused).toMatchObject({
        status: 429,
        body: {
          code: 'RATE_LIMITED',
          message: expect.stringMatching(/Too many requests/),
          retryAfterSeconds: expect.any(Number),
        },
      });
      // Another client has its own budget.
      const other = await limited.request({
        method: 'POST',
        url: '/api/v1/user/sendCode',
        payload: { email: uniqueEmail() },
        remoteAddress: '10.2.0.9',
      });
      expect(other.status).toBe(200);
      // One window later the first client may send again, so the budget comes back by time alone.
      limited.clock.advance(MINUTE);
      expect((await limited.post('/api/v1/user/sendCode', { email: uniqueEmail() })).status).toBe(200);
    } finally {
      await limited.close();
    }
  });

  it('counts the clients behind a trusted proxy by their forwarded address', async () => {
    const proxied = await startService({
      trustProxy: '127.0.0.1',
      limits: {
        codes: { max: 1, windowMs: MINUTE },
        loginFailures: { perClient: 10, perAddress: 10, windowMs: MINUTE },
      },
    });
    try {
      const via = (client: string) =>
        proxied.request({
          method: 'POST',
          url: '/api/v1/user/sendCode',
          payload: { email: uniqueEmail() },
          headers: { 'x-forwarded-for': client },
        });
      // With a budget of 1 the first client is refused on its second request, while the second
      // client is served in between. If the forwarded header were ignored, all three would count
      // as one client and the answers would be 200, 429, 429.
      expect([
        (await via('203.0.113.1')).status,
        (await via('203.0.113.2')).status,
        (await via('203.0.113.1')).status,
      ]).toEqual([200, 200, 429]);
    } finally {
      await proxied.close();
    }
  });
});

describe('logout', () => {
  it('ends the session at once, also one the process has just seen; other sessions go on', async () => {
    const { email, token } = await s.signUp();
    const other = (await login(email)).body.data.token as string;
    // Using the token first gives the process the chance to remember the session, so the refusal
    // after logout also shows that a remembered session is dropped at once.
    expect((await s.get('/api/v1/meals', token)).status).toBe(200);
    expect(await s.post('/api/v1/user/logout', {}, token)).toMatchObject({
      status: 200,
      body: { message: expect.any(String) },
    });
    expect((await s.get('/api/v1/meals', token)).status).toBe(401);
    expect((await s.post('/api/v1/user/logout', {}, token)).status).toBe(401);
    expect((await s.get('/api/v1/meals', other)).status).toBe(200);
  });

  it('logs out everywhere: every token of the user ends, another user is untouched', async () => {
    const { email, token } = await s.signUp();
    const stranger = await s.signUp();
    const tokens = [
      token,
      (await login(email)).body.data.token as string,
      (await login(email)).body.data.token as string,
    ];
    // Each token is used once beforehand, so the logout has to end sessions the process may be
    // remembering as well as those in the database.
    for (const t of tokens) expect((await s.get('/api/v1/meals', t)).status).toBe(200);
    expect((await s.post('/api/v1/user/logoutEverywhere', {}, tokens[1])).status).toBe(200);
    // Every device still holding a token is told why, not just that its session is missing.
    for (const t of tokens)
      expect(await s.get('/api/v1/meals', t)).toMatchObject({
        status: 401,
        body: { code: 'LOGGED_OUT_EVERYWHERE' },
      });
    expect((await s.get('/api/v1/meals', stranger.token)).status).toBe(200);
    // Logging out everywhere ends the sessions that exist at that moment and does not bar the user
    // from a new login.
    const fresh = (await login(email)).body.data.token as string;
    expect((await s.get('/api/v1/meals', fresh)).status).toBe(200);
    // An ordinary logout, and a token nobody issued, stay the plain refusal.
    await s.post('/api/v1/user/logout', {}, fresh);
    // The first token belongs to the user who was logged out everywhere earlier, yet it gets the
    // plain code. The reason is thus tied to the session that was ended, not to the user.
    for (const t of [fresh, 'never-issued'])
      expect((await s.get('/api/v1/meals', t)).body).toMatchObject({ code: 'UNAUTHORIZED' });
  });
});

describe('sessions and limits across processes', () => {
  // A second service on the same database stands for another worker or machine.
  const peer = () =>
    accountsElsewhere(s, {
      codes: { max: 1000, windowMs: MINUTE },
      loginFailures: { perClient: 1000, perAddress: 3, windowMs: 15 * MINUTE },
    });

  it('sees a logout made elsewhere once its cached entry has been held for its short while', async () => {
    const { token } = await s.signUp();
    const other = peer();
    // This call puts the session into the peer's cache before the logout happens elsewhere.
    // Without it the peer would look the token up afresh and the test would say nothing about the
    // cache.
    expect(await other.authenticate(token)).toBeDefined();
    expect((await s.post('/api/v1/user/logout', {}, token)).status).toBe(200);
    // The clock moves by exactly the hold time, so an entry of that age must no longer be used.
    s.clock.advance(SESSION_HOLD_MS);
    expect(await other.authenticate(token)).toBeUndefined();
  });

  it('shares the login failures of an address', async () => {
    const { email } = await s.signUp();
    for (let i = 0; i < 3; i++) expect((await login(email, 'wrong password 1')).status).toBe(401);
    // The peer has seen no failure itself, so it must read the counts the first service stored.
    // The client passed here has to be the one those logins came from, since a client without
    // failures would be let in with the right password.
    await expect(peer().login(email, PASSWORD, '127.0.0.1')).rejects.toMatchObject({ statusCode: 429 });
  });
});

describe('password reset', () => {
  const sendReset = (email: string) => s.post('/api/v1/user/sendResetCode', { email });
  const reset = (email: string, code: string, password = 'a new password 2') =>
    s.post('/api/v1/user/resetPassword', { email, code, password });

  it('sets a new password with the mailed code and ends every older session', async () => {
    const { email, token } = await s.signUp();
    expect((await sendReset(` ${email.toUpperCase()}`)).status).toBe(200);
    const code = await s.codeFor(email);
    expect(await s.lastMailTo(email)).toMatch(/password reset code/);
    // The wrong try costs one of five and leaves the code usable, as the next call shows.
    expect(await reset(email, wrongCode(code))).toMatchObject({
      status: 400,
      body: { code: 'CODE_TRIES_LEFT', message: expect.stringMatching(/4 tries left/), triesLeft: 4 },
    });
    expect(await reset(email, code)).toMatchObject({ status: 200, body: { message: expect.any(String) } });
    expect((await s.get('/api/v1/meals', token)).status).toBe(401);
    // This login uses the old password, so it must fail before the new one is tried.
    expect((await login(email)).status).toBe(401);
    expect((await login(email, 'a new password 2')).status).toBe(200);
    // Spent with its first use.
    expect((await reset(email, code, 'yet another one 3')).status).toBe(400);
  });

  it('answers an address without an account like one with, and mails it no code', async () => {
    const { email } = await s.signUp();
    const stranger = uniqueEmail();
    const [known, unknown] = [await sendReset(email), await sendReset(stranger)];
    expect(unknown).toEqual({ ...known, headers: unknown.headers });
    const mail = await s.lastMailTo(stranger);
    expect(mail).toMatch(/has no account/);
    expect(mailBody(mail)).not.toMatch(/\d{6}/);
    // A well-formed code is sent, so the refusal is not about its form: this address has no code
    // to match.
    expect((await reset(stranger, '123456')).status).toBe(400);
  });

  it('follows the sign-up code rules: a resend wait, five wrong tries, ten minutes', async () => {
    const { email } = await s.signUp();
    await sendReset(email);
    expect((await sendReset(email)).status).toBe(429);
    const code = await s.codeFor(email);
    // The answers are not checked here, as the loop only has to use up the five tries.
    for (let i = 0; i < 5; i++) await reset(email, wrongCode(code));
    expect(await reset(email, code)).toMatchObject({
      status: 400,
      body: { code: 'CODE_TRIES_EXHAUSTED', message: expect.stringMatching(/Too many wrong codes/) },
    });
    s.clock.advance(MINUTE);
    await sendReset(email);
    const late = await s.codeFor(email);
    s.clock.advance(10 * MINUTE + 1);
    // The answer is about age, not about tries, so the new code did not inherit the exhausted
    // count of the one before it.
    expect(await reset(email, late)).toMatchObject({
      status: 400,
      body: { code: 'CODE_EXPIRED', message: expect.stringMatching(/expired/) },
    });
  });

  it('refuses a short new password before it spends the code', async () => {
    const { email } = await s.signUp();
    await sendReset(email);
    const code = await s.codeFor(email);
    expect((await reset(email, code, 'short')).status).toBe(400);
    // Twelve characters with the spaces, six without, so the new password is measured after
    // trimming here too.
    expect((await reset(email, code, '   seven7   ')).status).toBe(400);
    // The same code still works after two refusals, so a user who picks too short a password needs
    // no second mail.
    expect((await reset(email, code)).status).toBe(200);
  });

  it('lifts the lock that failed guesses put on the address', async () => {
    const { email } = await s.signUp();
    for (let i = 0; i < 3; i++) await login(email, 'wrong password 1');
    expect((await login(email)).status).toBe(429);
    await sendReset(email);
    await reset(email, await s.codeFor(email));
    // The clock has not moved since the lock was seen, so the reset lifted it and not the end of
    // the 15-minute window.
    expect((await login(email, 'a new password 2')).status).toBe(200);
  });
});

describe('user name', () => {
  it('changes the name and answers it under data.username', async () => {
    const { token } = await s.signUp();
    const res = await s.post('/api/v1/user/updateUsername', { username: 'सीता' }, token);
    // A new account starts with __v at 0, so the value 1 shows that the change of name raised it.
    expect(res).toMatchObject({ status: 200, body: { data: { username: 'सीता', __v: 1 } } });
  });

  it.each([
    ['an empty name', '', '"username" must not be empty.'],
    ['a name of only spaces', '   ', '"username" must hold more than spaces.'],
  ])('refuses %s and keeps the old one', async (_, username, message) => {
    const { token, email } = await s.signUp();
    const res = await s.post('/api/v1/user/updateUsername', { username }, token);
    expect(res).toMatchObject({ status: 400, body: { code: 'VALIDATION', message } });
    // The local name hides the login helper, so the request is written out. Its password has to
    // stay equal to the one signUp registers with, or the answer would hold no user to read.
    const login = await s.postForm('/api/v1/user/login', { email, password: 'correct horse 1' });
    expect(login.body.data.user.username.trim()).not.toBe('');
  });
});

describe('logs', () => {
  it('hold no password, code, token or authorization header, whether the body is a form or JSON', async () => {
    const lines: string[] = [];
    // The lowest level lets through as much as the service can log, and the redaction list is the
    // one exported by the service's own log module. Each line is caught in memory for the search
    // below.
    const logged = await startService({
      logger: {
        level: 'trace',
        redact: LOG_REDACT,
        stream: { write: (line: string) => void lines.push(line) },
      },
    });
    try {
      const email = uniqueEmail();
      await logged.post('/api/v1/user/sendCode', { email });
      const code = await logged.codeFor(email);
      // The wrong code goes as a form and the right one as JSON, so both kinds of body pass
      // through the logger with a code in them.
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
      // This request carries a token in its authorization header, which gives the checks below a
      // header that could leak.
      expect((await logged.get('/api/v1/bmr/getCaorie', tokens[0])).status).toBe(200);

      const log = lines.join('');
      // Proves that requests were logged at all. With an empty log the checks for absence would
      // pass without showing anything.
      expect(log).toContain('/api/v1/user/login');
      for (const secret of [PASSWORD, ...tokens]) expect(log).not.toContain(secret);
      // The code counts only when it stands as a run of digits of its own. A timestamp such as
      // 1712345678 contains 123456 by chance and must not fail the test.
      expect(log).not.toMatch(new RegExp(`(?<!\\d)${code}(?!\\d)`));
      expect(log.toLowerCase()).not.toContain('bearer');
    } finally {
      await logged.close();
    }
  });
});

describe('registration checks what the sign-up form checks', () => {
  // Hides the outer helper of the same name. The address is verified before registering, so a
  // refusal is due to the changed field; the change is spread last and therefore replaces the
  // accepted value.
  const register = async (change: Partial<Record<SignUpField, string>>) => {
    const email = uniqueEmail();
    await s.post('/api/v1/user/sendCode', { email });
    await s.post('/api/v1/user/verifyemail', { email, token: await s.codeFor(email) });
    const body = { ...acceptedSignUp, email, ...change };
    return { email, res: await s.postForm('/api/v1/user/register', body, 'null') };
  };

  it.each(signUpCases)('%s %j: accepted %s', async (field, value, accepted) => {
    // An address under test is its own sign-up address; the other fields are the accepted ones.
    const { res } = field === 'email' ? await registerAs(value) : await register({ [field]: value });
    // For an address that is refused, the 400 already comes from the request for a code, since
    // registerAs stops there.
    expect(res.status).toBe(accepted ? 201 : 400);
  });

  /** Signs up with a typed address as it is: the code goes to the address the service reads from it. */
  async function registerAs(typed: string) {
    const sent = await s.post('/api/v1/user/sendCode', { email: typed });
    // A refused address gets no code, so there would be nothing to read and verify below.
    if (sent.status !== 200) return { res: sent };
    const address = typed.trim().toLowerCase();
    // The typed form is sent to the service, but the mail is looked up under the trimmed,
    // lower-case address. The two meet only while the service normalises addresses in this same
    // way.
    await s.post('/api/v1/user/verifyemail', { email: typed, token: await s.codeFor(address) });
    return { res: await s.postForm('/api/v1/user/register', { ...acceptedSignUp, email: typed }, 'null') };
  }

  it('keeps the verification after a refused registration, so a corrected one needs no new code', async () => {
    // The mobile number is the only field changed, and the second attempt puts the accepted one
    // back under the same address without asking for another code.
    const { email, res } = await register({ mobile: '98-123 456' });
    expect(res.status).toBe(400);
    const corrected = await s.postForm('/api/v1/user/register', { ...acceptedSignUp, email }, 'null');
    expect(corrected.status).toBe(201);
  });
});
