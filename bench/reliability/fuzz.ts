import { gzipSync } from 'node:zlib';
import { call, raw, seededRandom, type RequestOptions } from './http.ts';
import { ENDPOINTS, type Endpoint } from './endpoints.ts';
import type { Service } from './service.ts';

export interface FuzzResult {
  requests: number;
  seconds: number;
  byStatus: Record<string, number>;
  serverErrors: number;
  hangs: number;
  /** A few of the requests that answered 5xx or hung, to run again by hand. */
  samples: string[];
  healthyAfter: boolean;
}

const NASTY_VALUES: unknown[] = [
  123,
  -1,
  0,
  -0,
  1e308,
  1.5,
  true,
  false,
  null,
  [],
  {},
  [1, 2],
  { $gt: '' },
  '',
  ' ',
  '\u0000',
  'a\u0000b',
  '\ud800',
  '\udfff\ud800',
  '💥'.repeat(500),
  'x'.repeat(10_000),
  '<script>alert(1)</script>',
  "'; DROP TABLE users;--",
  '../../etc/passwd',
  '%00',
  'NaN',
  'Infinity',
  '-Infinity',
  '1e309',
  '-1e309',
  '1e-400',
  '0x10',
  '9'.repeat(400),
  '-5',
  '1,5',
  '١٢٣',
  '१२३',
  '\u202eevil',
  '\u0007\u001b[2J',
  'null',
  'undefined',
  '[object Object]',
  '\r\n\r\nX: y',
];

const MASS_ASSIGNMENT = {
  isTargetSet: true,
  _id: '00000000-0000-0000-0000-000000000000',
  __v: 99,
  user_id: 'x',
  password_hash: 'x',
  role: 'admin',
  userId: 'x',
  createdAt: '1970-01-01',
};

const BAD_QUERIES = [
  'date=2024-02-30',
  'date=99999-01-01',
  'date=../../',
  'date=',
  'mealTime=Lunch&mealTime=Dinner&date=2026-03-07',
  'mealTime=%00&date=2026-03-07',
  'mealTime=Lunch&date=2026-03-07%00',
  `date=${'9'.repeat(5000)}`,
  'date[]=x',
  'mealTime=%E0%A4&date=2026-03-07',
  'mealTime=लंच&date=2026-03-07',
  'date=2026-13-01',
  '%',
  '&&&',
  'date=%ZZ',
];

const BAD_PATHS = [
  '/api/v1/../../etc/passwd',
  '/api/v1/%2e%2e/%2e%2e/etc/passwd',
  '/api/v1/log/deleteLoggedFood/..%2f..%2fetc%2fpasswd',
  '/api/v1/log/deleteLoggedFood/%00',
  '/api/v1/log/deleteLoggedFood/%ff%fe',
  `/api/v1/log/deleteLoggedFood/${'a'.repeat(3000)}`,
  '//api//v1//meals',
  '/api/v1/meals/',
  '/api/v1/MEALS',
  '/api/v1/meals;jsessionid=1',
  '/api/v1/meals%20',
  '/..%5c..%5cwindows',
  '/index.html/..',
  '/assets/../../server/src/main.ts',
  '/%00',
  '/api/v2/meals',
  '/api/v1/log/deleteLoggedFood/',
  '/api/v1/log/deleteLoggedFood/00000000-0000-0000-0000-000000000000',
  '/api/v1/openapi.json?x=%00',
];

const AUTH_HEADERS = [
  'Bearer',
  'Bearer ',
  `Bearer ${'x'.repeat(8000)}`,
  'Basic dXNlcjpwYXNz',
  'Bearer a b',
  'bearer null',
  'Token abc',
  'Bearer ' + '\u00e9'.repeat(10),
];

function deepNesting(levels: number): string {
  return '['.repeat(levels) + ']'.repeat(levels);
}

type Case = { describe: string } & (
  | { kind: 'http'; path: string; options: RequestOptions }
  | { kind: 'raw'; chunks: (string | Buffer)[]; timeoutMs: number; gapMs?: number }
);

/** One malformed request, chosen from families of faults by the seeded generator. */
function makeCase(r: ReturnType<typeof seededRandom>, port: number, token: string): Case {
  const e: Endpoint = r.pick(ENDPOINTS);
  // Mostly with a live token, so the request gets past the bearer check to the validation behind it.
  // Logging out would revoke the shared token and leave the rest of the run at the bearer check.
  const revokes = e.path.startsWith('/user/logout');
  const authed = !revokes && r.next() < 0.85 ? token : undefined;
  const client = `198.51.${r.int(256)}.${r.int(256)}`;
  const path = e.path + (e.query ? `?${new URLSearchParams(e.query)}` : '');
  const base = { method: e.method, token: authed, client };
  const family = r.int(12);
  const sample = { ...(e.sample ?? {}) };
  const keys = Object.keys(sample);
  switch (family) {
    case 0:
    case 1: {
      // A field of the wrong type or holding nasty text.
      const key = keys.length ? r.pick(keys) : 'x';
      const value = r.pick(NASTY_VALUES);
      return {
        describe: `${e.method} ${e.path} ${key}=${JSON.stringify(value)?.slice(0, 60)}`,
        kind: 'http',
        path,
        options: {
          ...base,
          method: e.method === 'GET' ? 'POST' : e.method,
          json: { ...sample, [key]: value },
        },
      };
    }
    case 2: {
      // A field missing, or every field, or fields nobody may set.
      const without = { ...sample };
      if (keys.length) delete without[r.pick(keys)];
      const body = r.pick([without, {}, { ...sample, ...MASS_ASSIGNMENT }, { foodData: sample }]);
      return {
        describe: `${e.method} ${e.path} shape ${JSON.stringify(body).slice(0, 80)}`,
        kind: 'http',
        path,
        options: { ...base, method: 'POST', json: body },
      };
    }
    case 3: {
      const body = r.pick([
        '{',
        '{"email":',
        '[]',
        '"text"',
        'null',
        '1',
        'true',
        deepNesting(5000),
        `{"a":${deepNesting(2000)}}`,
        '{"a":1,"a":2}',
        JSON.stringify(Object.fromEntries(Array.from({ length: 5000 }, (_, i) => [`k${i}`, i]))),
        'x'.repeat(70_000),
        JSON.stringify({ ...sample, pad: 'y'.repeat(2_000_000) }),
        '\ufeff' + JSON.stringify(sample),
      ]);
      return {
        describe: `${e.method} ${e.path} body ${body.slice(0, 40)}… (${body.length} chars)`,
        kind: 'http',
        path,
        options: { ...base, method: 'POST', body, headers: { 'content-type': 'application/json' } },
      };
    }
    case 4: {
      const type = r.pick([
        'text/plain',
        'application/xml',
        'multipart/form-data; boundary=x',
        'application/json; charset=latin1',
        'application/json; charset=utf-16',
        'application/x-www-form-urlencoded',
        'image/png',
        '',
        'application/json, text/plain',
        'application/vnd.api+json',
      ]);
      const body = r.pick([
        JSON.stringify(sample),
        'email=%ZZ&password=%E0%A4',
        '--x\r\nContent-Disposition: form-data; name="email"\r\n\r\na\r\n--x--',
        'a=1&a=2&a=3',
        '<xml/>',
        'email=a%00b@x.com&password=12345678',
      ]);
      return {
        describe: `${e.method} ${e.path} as ${type || 'no type'}`,
        kind: 'http',
        path,
        options: { ...base, method: 'POST', body, headers: { 'content-type': type } },
      };
    }
    case 5: {
      // Bytes that are not UTF-8, or a compressed body the service was never offered.
      const bytes = r.pick([
        Buffer.from([0x7b, 0x22, 0x65, 0x22, 0x3a, 0x22, 0xff, 0xfe, 0x22, 0x7d]),
        Buffer.from([0x7b, 0x22, 0x65, 0x22, 0x3a, 0x22, 0xc0, 0xaf, 0x22, 0x7d]),
        Buffer.from([0x7b, 0x22, 0x65, 0x22, 0x3a, 0x22, 0xed, 0xa0, 0x80, 0x22, 0x7d]),
        gzipSync(JSON.stringify(sample)),
        Buffer.from('not gzip at all'),
      ]);
      const encoding = r.pick(['', 'gzip', 'br', 'deflate', 'identity', 'x-unknown']);
      const headers: Record<string, string> = { 'content-type': 'application/json' };
      if (encoding) headers['content-encoding'] = encoding;
      return {
        describe: `${e.method} ${e.path} bytes ${bytes.subarray(0, 12).toString('hex')} encoding ${encoding}`,
        kind: 'http',
        path,
        options: {
          ...base,
          method: 'POST',
          body: new Uint8Array(
            bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer,
          ),
          headers,
        },
      };
    }
    case 6: {
      const query = r.pick(BAD_QUERIES);
      const target = r.pick([
        '/filter/customMealTimeAndDate',
        '/log/getCalorieForDay',
        '/meals',
        '/food/getFoodComposition',
      ]);
      return {
        describe: `GET ${target}?${query.slice(0, 60)}`,
        kind: 'http',
        path: `${target}?${query}`,
        options: { ...base, method: 'GET' },
      };
    }
    case 7: {
      const target = r.pick(BAD_PATHS);
      const method = r.pick(['GET', 'POST', 'DELETE', 'PUT', 'PATCH', 'OPTIONS', 'HEAD', 'PROPFIND']);
      return {
        describe: `${method} ${target.slice(0, 80)}`,
        kind: 'http',
        path: `@${target}`,
        options: { ...base, method, headers: method === 'GET' ? { accept: 'text/html' } : {} },
      };
    }
    case 8: {
      const header = r.pick(AUTH_HEADERS);
      return {
        describe: `${e.method} ${e.path} authorization ${header.slice(0, 30)}`,
        kind: 'http',
        path,
        options: {
          method: e.method,
          client,
          json: e.method === 'POST' ? sample : undefined,
          headers: { authorization: header },
        },
      };
    }
    case 9: {
      // A wrong method on a known path.
      const method = r.pick(['PUT', 'PATCH', 'DELETE', 'GET', 'POST', 'OPTIONS']);
      return {
        describe: `${method} ${e.path}`,
        kind: 'http',
        path,
        options: { ...base, method, json: method === 'GET' ? undefined : sample },
      };
    }
    default: {
      // Raw protocol: what no HTTP client would send.
      const host = `Host: 127.0.0.1:${port}\r\n`;
      const json = JSON.stringify(sample);
      const choice = r.int(15);
      const cases: [string, (string | Buffer)[], number][] = [
        ['no Host header', ['GET /api/v1/meals HTTP/1.1\r\n\r\n'], 15_000],
        ['garbage request line', ['GARBAGE\r\n\r\n'], 15_000],
        ['HTTP/0.9', ['GET /\r\n'], 15_000],
        ['HTTP/2 preface on plain HTTP', ['PRI * HTTP/2.0\r\n\r\nSM\r\n\r\n'], 15_000],
        [
          'request line of 20000 characters',
          [`GET /api/v1/meals?${'a'.repeat(20_000)} HTTP/1.1\r\n${host}\r\n`],
          15_000,
        ],
        [
          'header of 20000 characters',
          [`GET /api/v1/meals HTTP/1.1\r\n${host}X-Big: ${'b'.repeat(20_000)}\r\n\r\n`],
          15_000,
        ],
        [
          'two different Content-Length',
          [
            `POST /api/v1${e.path} HTTP/1.1\r\n${host}Content-Type: application/json\r\nContent-Length: 2\r\nContent-Length: ${json.length}\r\n\r\n${json}`,
          ],
          15_000,
        ],
        [
          'Content-Length and chunked together',
          [
            `POST /api/v1${e.path} HTTP/1.1\r\n${host}Content-Type: application/json\r\nContent-Length: 4\r\nTransfer-Encoding: chunked\r\n\r\n0\r\n\r\n`,
          ],
          15_000,
        ],
        [
          'invalid chunk size',
          [
            `POST /api/v1${e.path} HTTP/1.1\r\n${host}Content-Type: application/json\r\nTransfer-Encoding: chunked\r\n\r\nzz\r\n{}\r\n0\r\n\r\n`,
          ],
          15_000,
        ],
        [
          'NUL in a header',
          [`GET /api/v1/meals HTTP/1.1\r\n${host}Authorization: Bearer a\u0000b\r\n\r\n`],
          15_000,
        ],
        ['NUL in the path', [`GET /api/v1/me\u0000als HTTP/1.1\r\n${host}\r\n`], 15_000],
        [
          'two Authorization headers',
          [
            `GET /api/v1/meals HTTP/1.1\r\n${host}Authorization: Bearer ${token}\r\nAuthorization: Bearer x\r\n\r\n`,
          ],
          15_000,
        ],
        [
          'body shorter than its length',
          [
            `POST /api/v1${e.path} HTTP/1.1\r\n${host}Content-Type: application/json\r\nContent-Length: 500\r\nConnection: close\r\n\r\n{"a":`,
          ],
          45_000,
        ],
        [
          'path traversal as written',
          [`GET /../../../etc/passwd HTTP/1.1\r\n${host}Accept: text/html\r\n\r\n`],
          15_000,
        ],
        ['headers never finished', [`GET /api/v1/meals HTTP/1.1\r\n${host}X-Slow: `], 20_000],
      ];
      const [describe, chunks, timeoutMs] = cases[choice];
      return { describe: `raw: ${describe}`, kind: 'raw', chunks, timeoutMs };
    }
  }
}

/** Malformed requests across every endpoint; every one must be answered below 500 (or closed), none may hang. */
export async function runFuzz(service: Service, token: string, total: number, seed = 1): Promise<FuzzResult> {
  const r = seededRandom(seed);
  const port = service.options.port;
  const byStatus: Record<string, number> = {};
  const samples: string[] = [];
  let serverErrors = 0;
  let hangs = 0;
  let done = 0;
  const started = Date.now();
  const cases = Array.from({ length: total }, () => makeCase(r, port, token));
  const note = (key: string) => (byStatus[key] = (byStatus[key] ?? 0) + 1);
  await Promise.all(
    Array.from({ length: 24 }, async () => {
      for (;;) {
        const c = cases[done++];
        if (!c) return;
        if (c.kind === 'raw') {
          const answer = await raw(port, c.chunks, c.timeoutMs, c.gapMs);
          if (answer.hung) {
            hangs += 1;
            note('hang');
            if (samples.length < 20) samples.push(`hang: ${c.describe}`);
          } else {
            note(answer.status === 0 ? 'closed' : String(answer.status));
            if (answer.status >= 500) {
              serverErrors += 1;
              if (samples.length < 20) samples.push(`${answer.status}: ${c.describe}`);
            }
          }
          continue;
        }
        const url = c.path.startsWith('@') ? service.origin : service.base;
        const path = c.path.startsWith('@') ? c.path.slice(1) : c.path;
        try {
          const res = await call(url, path, { ...c.options, timeoutMs: 20_000 });
          note(String(res.status));
          if (res.status >= 500) {
            serverErrors += 1;
            if (samples.length < 20) samples.push(`${res.status}: ${c.describe}`);
          }
        } catch (error) {
          const timedOut = (error as Error).name === 'TimeoutError';
          if (timedOut) hangs += 1;
          note(timedOut ? 'hang' : 'closed');
          if (timedOut && samples.length < 20) samples.push(`hang: ${c.describe}`);
        }
      }
    }),
  );
  const health = await call(service.origin, '/healthz').catch(() => undefined);
  return {
    requests: total,
    seconds: Math.round((Date.now() - started) / 1000),
    byStatus,
    serverErrors,
    hangs,
    samples,
    healthyAfter: health?.status === 200,
  };
}
