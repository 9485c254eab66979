import net from 'node:net';

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  // The wire JSON is inspected field by field; any shape may come back.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  json: any;
  ms: number;
}

export interface RequestOptions {
  method?: string;
  token?: string;
  /** Sent as X-Forwarded-For: the suite starts the service behind a trusted loopback proxy, so this is the client. */
  client?: string;
  json?: unknown;
  form?: Record<string, string>;
  body?: string | Uint8Array<ArrayBuffer>;
  headers?: Record<string, string>;
  timeoutMs?: number;
}

/** A request that always settles: an answer, or a thrown error naming a hang or a dropped connection. */
export async function call(base: string, path: string, o: RequestOptions = {}): Promise<Answer> {
  const headers: Record<string, string> = { ...o.headers };
  if (o.token) headers.authorization = `Bearer ${o.token}`;
  if (o.client) headers['x-forwarded-for'] = o.client;
  let body: string | Uint8Array<ArrayBuffer> | undefined = o.body;
  if (o.json !== undefined) {
    body = JSON.stringify(o.json);
    headers['content-type'] ??= 'application/json';
  } else if (o.form) {
    body = new URLSearchParams(o.form).toString();
    headers['content-type'] ??= 'application/x-www-form-urlencoded';
  }
  const started = performance.now();
  const res = await fetch(base + path, {
    method: o.method ?? (body === undefined ? 'GET' : 'POST'),
    headers,
    body,
    signal: AbortSignal.timeout(o.timeoutMs ?? 15_000),
  });
  const text = await res.text();
  let json: unknown;
  try {
    json = text ? JSON.parse(text) : undefined;
  } catch {
    json = undefined;
  }
  return { status: res.status, headers: res.headers, text, json, ms: performance.now() - started };
}

export interface RawAnswer {
  /** The status of the first answer line, 0 when the service closed without one. */
  status: number;
  text: string;
  /** The service neither answered nor closed in time. */
  hung: boolean;
  ms: number;
}

/** Writes bytes as they are onto a fresh connection: for requests no HTTP client would send. */
export function raw(
  port: number,
  chunks: (string | Buffer)[],
  timeoutMs = 15_000,
  gapMs = 0,
): Promise<RawAnswer> {
  return new Promise((resolve) => {
    const started = performance.now();
    const socket = net.connect(port, '127.0.0.1');
    let text = '';
    let settled = false;
    const done = (hung: boolean) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      socket.destroy();
      const status = Number(/^HTTP\/1\.[01] (\d{3})/.exec(text)?.[1] ?? 0);
      resolve({ status, text, hung, ms: performance.now() - started });
    };
    const timer = setTimeout(() => done(true), timeoutMs);
    socket.on('data', (data) => {
      text += data.toString('latin1');
      // One answer is enough; a keep-alive connection would otherwise stay open until the timer.
      if (/\r\n\r\n/.test(text) && answerComplete(text)) done(false);
    });
    socket.on('error', () => done(false));
    socket.on('close', () => done(false));
    socket.on('connect', () => {
      void (async () => {
        for (const chunk of chunks) {
          if (socket.destroyed) return;
          socket.write(chunk);
          if (gapMs) await new Promise((r) => setTimeout(r, gapMs));
        }
      })();
    });
  });
}

function answerComplete(text: string): boolean {
  const [head, ...rest] = text.split('\r\n\r\n');
  const body = rest.join('\r\n\r\n');
  const length = /\r\ncontent-length: *(\d+)/i.exec(head)?.[1];
  if (length !== undefined) return Buffer.byteLength(body, 'latin1') >= Number(length);
  if (/\r\ntransfer-encoding: *chunked/i.test(head)) return body.endsWith('0\r\n\r\n');
  return true;
}

/** A small seeded generator, so a failing case can be run again. */
export function seededRandom(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int: (max: number) => Math.floor(next() * max),
    pick: <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)],
  };
}

export function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return 0;
  return Math.round(sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] * 10) / 10;
}
