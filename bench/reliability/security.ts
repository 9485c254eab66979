import fs from 'node:fs';
import path from 'node:path';
import { call, raw, type Answer } from './http.ts';
import type { Mailbox, Service } from './service.ts';
import { foodEntry, nextClient, signUp, uniqueEmail, type TestUser } from './users.ts';

export interface SecurityCheck {
  name: string;
  passed: boolean;
  detail: string;
}

export interface SecurityResult {
  passed: number;
  failed: number;
  checks: SecurityCheck[];
  /** How long a revoked token was still honoured, at most, in milliseconds. */
  revocationSeenWithinMs: number;
  slowClientDroppedAfterMs: number;
}

/** What must never reach the service's log. */
class Secrets {
  readonly values = new Set<string>();
  add(...values: string[]) {
    for (const v of values) this.values.add(v);
  }
}

const same = (a: Answer, b: Answer) => a.status === b.status && a.text === b.text;
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Polls until the token is refused; answers how long that took, or undefined if it never was. */
async function refusedWithin(base: string, token: string, limitMs: number): Promise<number | undefined> {
  const started = Date.now();
  while (Date.now() - started <= limitMs) {
    if ((await call(base, '/meals', { token })).status === 401) return Date.now() - started;
    await wait(50);
  }
  return undefined;
}

/**
 * The checks an attacker or a careless client would try, against a running service started with
 * TOKEN_TTL=`tokenTtlSeconds`; every answer seen is also searched for data it must not show.
 */
export async function runSecurity(
  service: Service,
  mailbox: Mailbox,
  options: { tokenTtlSeconds: number; embedded: boolean },
): Promise<SecurityResult> {
  const base = service.base;
  const checks: SecurityCheck[] = [];
  const secrets = new Secrets();
  const answers: string[] = [];
  let revocationSeenWithinMs = 0;
  let slowClientDroppedAfterMs = 0;

  const record = (name: string, passed: boolean, detail = '') => checks.push({ name, passed, detail });
  const user = async () => {
    const u = await signUp(base, mailbox);
    secrets.add(u.password, u.token);
    return u;
  };
  const as = async (u: TestUser, p: string, o: Parameters<typeof call>[2] = {}) => {
    const res = await call(base, p, { token: u.token, client: u.client, ...o });
    answers.push(res.text);
    return res;
  };
  const guard = async (name: string, check: () => Promise<void>) => {
    try {
      await check();
    } catch (error) {
      record(name, false, `the check itself failed: ${(error as Error).message}`);
    }
  };

  // Started first: it has to wait for the token's lifetime to pass.
  const expiry = guard('an expired token answers 401', async () => {
    const u = await user();
    const before = (await as(u, '/meals')).status;
    await wait(options.tokenTtlSeconds * 1000 + 1500);
    const after = (await as(u, '/meals')).status;
    record(
      'an expired token answers 401',
      before === 200 && after === 401,
      `before ${before}, after ${after}`,
    );
  });

  const slow = guard('slow clients are dropped', async () => {
    const headers = `GET /api/v1/meals HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: `;
    const halfSent = await raw(service.options.port, [headers], 30_000);
    const trickled = await raw(service.options.port, headers.split(''), 30_000, 500);
    slowClientDroppedAfterMs = Math.round(Math.max(halfSent.ms, trickled.ms));
    record(
      'a request whose headers do not arrive within 10 s is dropped',
      !halfSent.hung && !trickled.hung && halfSent.ms < 12_500 && trickled.ms < 12_500,
      `half-sent dropped after ${Math.round(halfSent.ms)} ms, trickled after ${Math.round(trickled.ms)} ms`,
    );
  });

  await guard('ownership', async () => {
    const [owner, other] = [await user(), await user()];
    const logged = await as(owner, '/log/logfood', { json: foodEntry('Lunch', '2026-03-07', 120) });
    const id = logged.json.data._id as string;
    const missing = '00000000-0000-4000-8000-000000000000';
    const deleteOthers = await as(other, `/log/deleteLoggedFood/${id}`, { method: 'DELETE' });
    const deleteMissing = await as(other, `/log/deleteLoggedFood/${missing}`, { method: 'DELETE' });
    const editOthers = await as(other, '/log/logfood', {
      json: { ...foodEntry('Lunch', '2026-03-07', 999), _id: id },
    });
    const editMissing = await as(other, '/log/logfood', {
      json: { ...foodEntry('Lunch', '2026-03-07', 999), _id: missing },
    });
    const claim = await as(other, '/log/logfood', {
      json: { ...foodEntry('Lunch', '2026-03-07', 5), user_id: owner.id },
    });
    const lists = [
      await as(other, '/filter/customMealTimeAndDate?mealTime=Lunch&date=2026-03-07'),
      await as(other, '/log/getLogfood'),
      await as(other, '/log/getCalorieForDay?date=2026-03-07'),
      await as(other, '/bmr/getCaorie'),
      await as(other, '/bmr/adjustValue'),
    ];
    const ownView = await as(owner, '/filter/customMealTimeAndDate?mealTime=Lunch&date=2026-03-07');
    const intact = ownView.json.data.foodData.some(
      (e: { _id: string; foodData: { quantity: number } }) => e._id === id && e.foodData.quantity === 120,
    );
    record(
      "another user's entry cannot be deleted, and answers like a missing one",
      deleteOthers.status === 404 && same(deleteOthers, deleteMissing),
      `${deleteOthers.status} vs ${deleteMissing.status}`,
    );
    record(
      "another user's entry cannot be changed, and answers like a missing one",
      editOthers.status === 404 && same(editOthers, editMissing),
      `${editOthers.status} vs ${editMissing.status}`,
    );
    record(
      'food cannot be logged for another user',
      claim.status >= 400 && claim.status < 500,
      `answered ${claim.status}`,
    );
    record(
      "no list shows another user's rows",
      lists.every((l) => l.status < 500 && !l.text.includes(id) && !l.text.includes(owner.id)),
      lists.map((l) => l.status).join(','),
    );
    record("the owner's entry is untouched by the attempts", intact);
  });

  await guard('tokens', async () => {
    const u = await user();
    const flipped = u.token.slice(0, -1) + (u.token.endsWith('A') ? 'B' : 'A');
    const forged = [
      'x'.repeat(43),
      flipped,
      u.token.toUpperCase(),
      'null',
      `${u.token}x`,
      Buffer.from(JSON.stringify({ sub: u.id })).toString('base64url'),
    ];
    const statuses = await Promise.all(
      forged.map(async (token) => (await call(base, '/meals', { token })).status),
    );
    record(
      'forged and altered tokens answer 401',
      statuses.every((s) => s === 401),
      statuses.join(','),
    );

    const second = await user();
    const again = (
      await call(base, '/user/login', {
        form: { email: second.email, password: second.password },
        client: second.client,
      })
    ).json.data.token as string;
    secrets.add(again);
    await as(second, '/meals');
    const logout = await as(second, '/user/logout', { method: 'POST' });
    const seen = await refusedWithin(base, second.token, 3_000);
    const stillLive = (await call(base, '/meals', { token: again })).status;
    revocationSeenWithinMs = Math.max(revocationSeenWithinMs, seen ?? Infinity);
    record(
      'a logged-out token answers 401 (within the 2 s a cache may hold it)',
      logout.status === 200 && seen !== undefined,
      `seen after ${seen} ms`,
    );
    record('logout ends only its own session', stillLive === 200, `other session ${stillLive}`);

    const everywhere = await user();
    const more = [everywhere.token];
    for (let i = 0; i < 2; i++) {
      const t = (
        await call(base, '/user/login', {
          form: { email: everywhere.email, password: everywhere.password },
          client: everywhere.client,
        })
      ).json.data.token as string;
      secrets.add(t);
      more.push(t);
    }
    await as(everywhere, '/user/logoutEverywhere', { method: 'POST' });
    const times = await Promise.all(more.map((t) => refusedWithin(base, t, 3_000)));
    revocationSeenWithinMs = Math.max(revocationSeenWithinMs, ...times.map((t) => t ?? Infinity));
    record(
      'logging out everywhere ends every session of the user',
      times.every((t) => t !== undefined),
      times.join(','),
    );

    const resetting = await user();
    const lastFile = mailbox.lastFileTo(resetting.email);
    await call(base, '/user/sendResetCode', { json: { email: resetting.email }, client: resetting.client });
    const code = await mailbox.codeFor(resetting.email, lastFile);
    secrets.add(code, 'a brand new password 9');
    const reset = await call(base, '/user/resetPassword', {
      json: { email: resetting.email, code, password: 'a brand new password 9' },
      client: resetting.client,
    });
    const afterReset = await refusedWithin(base, resetting.token, 3_000);
    const oldPassword = await call(base, '/user/login', {
      form: { email: resetting.email, password: resetting.password },
      client: resetting.client,
    });
    const newPassword = await call(base, '/user/login', {
      form: { email: resetting.email, password: 'a brand new password 9' },
      client: resetting.client,
    });
    if (newPassword.json?.data?.token) secrets.add(newPassword.json.data.token);
    record(
      'a password reset ends older sessions and the old password',
      reset.status === 200 &&
        afterReset !== undefined &&
        oldPassword.status === 401 &&
        newPassword.status === 200,
      `${reset.status} ${afterReset} ${oldPassword.status} ${newPassword.status}`,
    );
  });

  await guard('brute force', async () => {
    const owner = await user();
    const attacker = nextClient();
    const statuses: number[] = [];
    for (let i = 0; i < 25; i++) {
      statuses.push(
        (
          await call(base, '/user/login', {
            form: { email: owner.email, password: `guess number ${i}` },
            client: attacker,
          })
        ).status,
      );
    }
    const accepted = statuses.filter((s) => s === 401).length;
    record(
      'guessing one address is bounded',
      accepted <= 10 && statuses.at(-1) === 429,
      `${accepted} guesses checked of 25, last ${statuses.at(-1)}`,
    );
    const ownerIn = await call(base, '/user/login', {
      form: { email: owner.email, password: owner.password },
      client: nextClient(),
    });
    if (ownerIn.json?.data?.token) secrets.add(ownerIn.json.data.token);
    record(
      "the owner's correct password from a client without failures is not refused",
      ownerIn.status === 200,
      `answered ${ownerIn.status}`,
    );
    const stranger = nextClient();
    const strangerGuesses = [
      (
        await call(base, '/user/login', {
          form: { email: owner.email, password: 'another guess' },
          client: stranger,
        })
      ).status,
      (
        await call(base, '/user/login', {
          form: { email: owner.email, password: owner.password },
          client: stranger,
        })
      ).status,
    ];
    record(
      'a new client gets one guess at a locked address, then is refused',
      strangerGuesses.join() === '401,429',
      strangerGuesses.join(),
    );

    const sprayer = nextClient();
    const spray: number[] = [];
    for (let i = 0; i < 35; i++)
      spray.push(
        (
          await call(base, '/user/login', {
            form: { email: uniqueEmail('spray'), password: 'spray password' },
            client: sprayer,
          })
        ).status,
      );
    record(
      'one client guessing many addresses is bounded',
      spray.filter((s) => s === 401).length <= 30 && spray.at(-1) === 429,
      `${spray.filter((s) => s === 401).length} checked`,
    );

    const email = uniqueEmail();
    const client = nextClient();
    await call(base, '/user/sendCode', { json: { email }, client });
    const code = await mailbox.codeFor(email);
    secrets.add(code);
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    for (let i = 0; i < 5; i++)
      await call(base, '/user/verifyemail', { json: { email, token: wrong }, client });
    const right = await call(base, '/user/verifyemail', { json: { email, token: code }, client });
    record(
      'five wrong codes spend the code, so the right one is refused after',
      right.status === 400,
      `answered ${right.status}`,
    );

    const budget = nextClient();
    let refusedAt = 0;
    for (let i = 1; i <= 110 && !refusedAt; i++) {
      const res = await call(base, i % 2 ? '/user/sendCode' : '/user/sendResetCode', {
        json: { email: uniqueEmail('budget') },
        client: budget,
      });
      if (res.status === 429) refusedAt = i;
    }
    record(
      "one client's code-route budget counts across the code routes",
      refusedAt === 101,
      `refused at request ${refusedAt}`,
    );
  });

  await guard('enumeration', async () => {
    const u = await user();
    const fresh = uniqueEmail();
    const client = nextClient();
    const before = mailbox.lastFileTo(u.email);
    const pairs: [string, Answer, Answer][] = [
      [
        'sendCode',
        await call(base, '/user/sendCode', { json: { email: u.email }, client }),
        await call(base, '/user/sendCode', { json: { email: fresh }, client }),
      ],
    ];
    const note = await mailbox.mailTo(u.email, before);
    pairs.push(
      [
        'register without a code',
        await call(base, '/user/register', {
          form: { email: u.email, username: 'X', mobile: '9800000000', password: 'long enough 1' },
          client,
        }),
        await call(base, '/user/register', {
          form: { email: fresh, username: 'X', mobile: '9800000000', password: 'long enough 1' },
          client,
        }),
      ],
      [
        'login',
        await call(base, '/user/login', {
          form: { email: u.email, password: 'wrong password 1' },
          client: nextClient(),
        }),
        await call(base, '/user/login', {
          form: { email: fresh, password: 'wrong password 1' },
          client: nextClient(),
        }),
      ],
      [
        'sendResetCode',
        await call(base, '/user/sendResetCode', { json: { email: u.email }, client }),
        await call(base, '/user/sendResetCode', { json: { email: fresh }, client }),
      ],
    );
    for (const [name, registered, unknown] of pairs) {
      record(
        `${name} answers a registered and an unknown address alike`,
        same(registered, unknown),
        `${registered.status} vs ${unknown.status}`,
      );
    }
    record(
      'the owner learns from the mail that the account exists',
      /account/i.test(note.body) && !/(?<!\d)\d{6}(?!\d)/.test(note.body),
    );
  });

  await guard('mass assignment', async () => {
    const email = uniqueEmail();
    const client = nextClient();
    await call(base, '/user/sendCode', { json: { email }, client });
    const code = await mailbox.codeFor(email);
    secrets.add(code, 'long enough 1');
    await call(base, '/user/verifyemail', { json: { email, token: code }, client });
    const forcedId = '11111111-1111-4111-8111-111111111111';
    const registered = await call(base, '/user/register', {
      json: {
        email,
        username: 'Sita',
        mobile: '9800000000',
        password: 'long enough 1',
        isTargetSet: true,
        __v: 99,
        _id: forcedId,
        password_hash: 'x',
        createdAt: '1970-01-01T00:00:00.000Z',
      },
      client,
    });
    answers.push(registered.text);
    // Refusing the extra fields outright is as safe as ignoring them.
    if (registered.status === 400) {
      record('registration refuses fields nobody may set', true, registered.text.slice(0, 120));
      return;
    }
    const u = registered.json.data.user;
    secrets.add(registered.json.data.token);
    record(
      'registration ignores fields nobody may set',
      registered.status === 201 &&
        u.isTargetSet === false &&
        u.__v === 0 &&
        u._id !== forcedId &&
        !u.createdAt.startsWith('1970'),
      JSON.stringify(u),
    );
    const renamed = await call(base, '/user/updateUsername', {
      json: { username: 'Gita', email: 'evil@example.com', isTargetSet: true, _id: forcedId },
      token: registered.json.data.token,
      client,
    });
    answers.push(renamed.text);
    const untouched =
      renamed.status === 400 ||
      (renamed.json?.data?.email === email &&
        renamed.json?.data?.isTargetSet === false &&
        renamed.json?.data?._id === u._id);
    record('a rename changes only the name', untouched, renamed.text.slice(0, 200));
  });

  await guard('exposure and headers', async () => {
    const u = await user();
    const page = await call(service.origin, '/', { headers: { accept: 'text/html' } });
    const api = await as(u, '/log/getLogfood');
    const refusal = await call(base, '/meals');
    const loginAnswer = await call(base, '/user/login', {
      form: { email: u.email, password: u.password },
      client: u.client,
    });
    secrets.add(loginAnswer.json?.data?.token ?? '');
    answers.push(loginAnswer.text);
    // The page is checked where the app has been built (npm start builds it; a bare service test may not have).
    const pageServed = page.status === 200 && (page.headers.get('content-type') ?? '').includes('text/html');
    const targets = [
      ...(pageServed ? [['page', page] as const] : []),
      ['API answer', api] as const,
      ['refusal', refusal] as const,
    ];
    for (const [name, res] of targets) {
      const h = res.headers;
      record(
        `the ${name} carries nosniff, a referrer policy and a content policy`,
        h.get('x-content-type-options') === 'nosniff' &&
          Boolean(h.get('referrer-policy')) &&
          Boolean(h.get('content-security-policy')) &&
          !h.get('x-powered-by'),
        [...h.keys()].join(' '),
      );
    }
    record(
      'answers with a token or personal data are not stored by caches',
      loginAnswer.headers.get('cache-control') === 'no-store' &&
        api.headers.get('cache-control') === 'no-store',
      `${loginAnswer.headers.get('cache-control')} / ${api.headers.get('cache-control')}`,
    );
    const userKeys = Object.keys(loginAnswer.json.data.user).sort().join(',');
    record(
      'the user record shows only its documented fields',
      userKeys === '__v,_id,createdAt,email,isTargetSet,mobile,updatedAt,username',
      userKeys,
    );
    const cors = await call(base, '/meals', { token: u.token, headers: { origin: 'https://evil.example' } });
    const preflight = await call(base, '/meals', {
      method: 'OPTIONS',
      headers: {
        origin: 'https://evil.example',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization',
      },
    });
    record(
      'no other origin is granted access (CORS)',
      !cors.headers.get('access-control-allow-origin') &&
        !preflight.headers.get('access-control-allow-origin'),
      `${preflight.status}`,
    );
  });

  await guard('size limits and text', async () => {
    const u = await user();
    const big = await call(base, '/log/logfood', {
      token: u.token,
      json: { ...foodEntry('Lunch', '2026-03-07', 100), pad: 'x'.repeat(70_000) },
    });
    const huge = await call(base, '/user/login', {
      json: { email: 'a@b.co', password: 'p'.repeat(3_000_000) },
    }).catch(() => undefined);
    const header = await raw(service.options.port, [
      `GET /api/v1/meals HTTP/1.1\r\nHost: x\r\nX-Big: ${'b'.repeat(20_000)}\r\n\r\n`,
    ]);
    record(
      'bodies over 64 KB are refused with 413',
      big.status === 413 && (huge === undefined || huge.status === 413),
      `${big.status} / ${huge?.status ?? 'closed'}`,
    );
    record('oversized headers are refused with 431', header.status === 431, `${header.status}`);
    const NUL = '\u0000';
    const texts = await Promise.all([
      call(base, '/user/sendCode', { json: { email: `a${NUL}@example.com` } }),
      call(base, '/user/login', { form: { email: `a${NUL}@example.com`, password: 'x' } }),
      call(base, '/user/updateUsername', { token: u.token, json: { username: `S${NUL}` } }),
      call(base, '/log/logfood', {
        token: u.token,
        json: foodEntry('Lunch', '2026-03-07', 100, `Dal${NUL}`),
      }),
      call(base, '/user/updateUsername', { token: u.token, json: { username: 'S\u001b[2J' } }),
    ]);
    record(
      'NUL and control characters are refused with 400',
      texts.every((t) => t.status === 400),
      texts.map((t) => t.status).join(','),
    );
  });

  await Promise.all([expiry, slow]);

  const exposed = answers.filter((a) =>
    /password_hash|token_hash|code_hash|scrypt\$|"stack"|SELECT |node_modules/.test(a),
  );
  record(
    'no answer shows hashes, queries or stack traces',
    exposed.length === 0,
    exposed[0]?.slice(0, 200) ?? '',
  );

  if (options.embedded) {
    const pgdata =
      ['postgres', 'pgdata']
        .map((f) => path.join(service.options.dataDir, f))
        .find((f) => fs.existsSync(f)) ?? 'missing';
    const dataMode = fs.existsSync(pgdata) ? fs.statSync(pgdata).mode & 0o777 : undefined;
    record(
      'the embedded database folder is readable by its owner only',
      dataMode === 0o700,
      dataMode?.toString(8) ?? 'missing',
    );
  }
  const modes = mailbox.modes();
  record(
    'the mail outbox is readable by its owner only',
    modes.folder === 0o700 && modes.files.every((m) => m === 0o600),
    `${modes.folder.toString(8)} ${[...new Set(modes.files.map((m) => m.toString(8)))].join(',')}`,
  );

  const log = fs.readFileSync(service.options.logFile, 'utf8');
  // Codes are six digits: only a run of exactly six digits is one, not a part of a timestamp.
  const leaked = [...secrets.values].filter((s) =>
    /^\d{6}$/.test(s) ? new RegExp(`(?<![\\d.])${s}(?![\\d.])`).test(log) : s.length >= 8 && log.includes(s),
  );
  record(
    'the service log holds no password, token, code or authorization header',
    leaked.length === 0 && !/authorization|bearer /i.test(log),
    leaked.length ? `${leaked.length} secrets found` : '',
  );

  return {
    passed: checks.filter((c) => c.passed).length,
    failed: checks.filter((c) => !c.passed).length,
    checks,
    revocationSeenWithinMs,
    slowClientDroppedAfterMs,
  };
}
