import type { Static, TSchema } from 'typebox';
import { pathOf, readAnswer, type Endpoint, type RefusalCode, type RefusalFigureValues, RefusalFigures } from '@thalora/contract';
import { credentialStore } from '../../platform/credentialStore';
import { connectivity } from '../../platform/connectivity';
import { sessionEnd } from './sessionEnd';
import { serviceBaseUrl } from './serviceBaseUrl';
import { shownLocale } from '../../provider/ChangeLanguageProvider';
import type { AppLocale } from '../../localization/AppLocalizations';
import { ServiceError } from './ServiceError';
import { isRefusalCode } from '../../localization/refusals';
import type { TextRef } from '../../localization/catalogue';

/** How long a call may take, from sending to the last byte of the answer: `VITE_SERVICE_TIMEOUT_MS`, 15 s by default. */
export const serviceTimeoutMs: number = Number(import.meta.env.VITE_SERVICE_TIMEOUT_MS) || 15_000;

export interface CallOptions {
  /** Sent as JSON. */
  body?: unknown;
  /** Sent as form fields, percent-encoded UTF-8. */
  form?: Readonly<Record<string, string>>;
  query?: Readonly<Record<string, string>>;
  /** Values of the path's ":name" parameters. */
  params?: Readonly<Record<string, string>>;
  /** The few calls made before an account exists (the e-mailed code) carry no Authorization header. */
  anonymous?: boolean;
}

/** What a conditional read answers: the new answer with its ETag, or nothing new since `etag`. */
export type FreshAnswer<T> = { changed: true; answer: T; etag: string | null } | { changed: false };

export interface ServiceClientSettings {
  baseUrl: string;
  /** Read at every call, so a new login's token is used from the next call on. */
  readToken: () => Promise<string | null>;
  timeoutMs: number;
  /** Sent as Accept-Language, so that what the service writes itself (its mails) is in the user's language. */
  readLanguage: () => AppLocale;
  /** Told after every call whether the service's own answer came (any status) or none did. */
  onReach?: (answered: boolean) => void;
  /** Told when the service refuses the token of a call that needs one: the session has ended, with the refusal's code. */
  onSessionRefused?: (code: string | undefined) => void;
}

/**
 * The one way the app reaches the service. `send` answers the decoded JSON of an answer in 200-299
 * and fails with a ServiceError for anything else; `read` also checks the answer against its
 * schema, so a caller either gets the typed answer or keeps what it had.
 */
export function serviceClient(settings: ServiceClientSettings) {
  async function send(endpoint: Endpoint, options: CallOptions = {}): Promise<unknown> {
    return (await exchange(endpoint, options)).json;
  }

  async function exchange(
    endpoint: Endpoint,
    options: CallOptions,
    etag?: string,
  ): Promise<{ json: unknown; etag: string | null; unchanged: boolean }> {
    const headers: Record<string, string> = { 'Accept-Language': settings.readLanguage() };
    if (etag !== undefined) headers['If-None-Match'] = etag;
    if (!options.anonymous) headers.Authorization = `Bearer ${(await settings.readToken()) ?? 'null'}`;
    let body: BodyInit | undefined;
    if (options.form) {
      headers.Accept = 'application/json';
      headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=utf-8';
      body = new URLSearchParams(options.form);
    } else {
      headers['Content-type'] = 'application/json';
      if (options.body !== undefined) body = JSON.stringify(options.body);
    }
    const query = options.query ? `?${new URLSearchParams(options.query).toString()}` : '';
    const url = `${settings.baseUrl}${pathOf(endpoint, options.params)}${query}`;

    for (let attempt = 0; ; attempt++) {
      // A timer rather than AbortSignal.timeout, so a pinned clock in tests drives it too.
      const abort = new AbortController();
      const timer = setTimeout(() => abort.abort(), settings.timeoutMs);
      let response: Response;
      let json: unknown;
      try {
        response = await fetch(url, { method: endpoint.method, headers, body, signal: abort.signal });
        if (response.status === 304) {
          settings.onReach?.(true);
          return { json: undefined, etag: etag ?? null, unchanged: true };
        }
        json = parse(await decodeBody(response));
      } catch (failure) {
        // A body that is not JSON is a captive portal's page or a proxy's, not the service's answer.
        settings.onReach?.(false);
        if (failure instanceof ServiceError) throw failure;
        if (abort.signal.aborted) {
          throw new ServiceError('The service did not answer in time', { text: { key: 'serviceDidNotAnswer' }, unanswered: true });
        }
        throw new ServiceError(failureMessage(failure), { text: { key: 'service.unreachable' }, unanswered: true });
      } finally {
        clearTimeout(timer);
      }
      settings.onReach?.(true);
      if (response.status === 401 && endpoint.auth && !options.anonymous) {
        settings.onSessionRefused?.((json as { code?: unknown } | null)?.code as string | undefined);
      }
      // A busy service refuses before doing any of the work, so even a write is safe to send again.
      if (attempt < BUSY_RETRIES && isBusy(response.status, json)) {
        await pause(busyDelayMs(attempt, response.headers.get('retry-after')));
        continue;
      }
      return { json: judge(response.status, json), etag: response.headers.get('etag'), unchanged: false };
    }
  }

  return {
    send,
    /** A read that sends `etag` as If-None-Match, so an answer the caller holds is not sent again. */
    async readIfChanged<S extends TSchema>(
      endpoint: Endpoint,
      schema: S,
      etag: string | undefined,
      options: CallOptions = {},
    ): Promise<FreshAnswer<Static<S>>> {
      const result = await exchange(endpoint, options, etag);
      if (!result.unchanged) return { changed: true, answer: readFromService(schema, result.json), etag: result.etag };
      return { changed: false };
    },
    async read<S extends TSchema>(endpoint: Endpoint, schema: S, options?: CallOptions): Promise<Static<S>> {
      return readFromService(schema, await send(endpoint, options));
    },
  };
}

export type ServiceClient = ReturnType<typeof serviceClient>;

function readFromService<S extends TSchema>(schema: S, json: unknown): Static<S> {
  try {
    return readAnswer(schema, json);
  } catch (failure) {
    throw new ServiceError(failureMessage(failure), { text: { key: 'service.unreadable' } });
  }
}

/** The app's client: the configured base URL, the stored token. */
export const service: ServiceClient = serviceClient({
  baseUrl: serviceBaseUrl,
  readToken: () => credentialStore.read('token'),
  timeoutMs: serviceTimeoutMs,
  readLanguage: shownLocale,
  onReach: (answered) => connectivity.report(answered),
  onSessionRefused: (code) => sessionEnd.tell(code),
});

const REFUSAL_FIGURES = Object.keys(RefusalFigures) as (keyof typeof RefusalFigures)[];

/** How often a call the service refused as busy is sent again before the refusal is shown. */
const BUSY_RETRIES = 3;
const BUSY_DELAY_CAP_MS = 8_000;

function isBusy(status: number, json: unknown): boolean {
  const busy: RefusalCode = 'BUSY';
  return status === 503 && (json as { code?: unknown } | null)?.code === busy;
}

/** The service's Retry-After, or a doubling back-off when it gives none, whichever is longer; capped. */
export function busyDelayMs(attempt: number, retryAfter: string | null): number {
  const asked = Number(retryAfter);
  const askedMs = Number.isFinite(asked) && asked > 0 ? asked * 1000 : 0;
  return Math.min(BUSY_DELAY_CAP_MS, Math.max(askedMs, 500 * 2 ** attempt));
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function judge(status: number, json: unknown): unknown {
  if (status >= 200 && status <= 299) return json;
  const answer = (json ?? {}) as { message?: unknown; code?: unknown } & Record<string, unknown>;
  const code = typeof answer.code === 'string' ? answer.code : undefined;
  const figures = refusalFigures(answer);
  if (typeof answer.message !== 'string') {
    // Without a message there is nothing to fall back on for a code the app has no text for.
    const text: TextRef | undefined = isRefusalCode(code) ? undefined : { key: 'service.unreadable' };
    throw new ServiceError(`The service answered ${status} without a message`, { status, code, figures, text });
  }
  throw new ServiceError(answer.message, { status, code, figures });
}

/** The figures a refusal carries beside its message, those that are whole numbers. */
function refusalFigures(answer: Record<string, unknown>): RefusalFigureValues {
  const figures: RefusalFigureValues = {};
  for (const name of REFUSAL_FIGURES) {
    const value = answer[name];
    if (Number.isInteger(value)) figures[name] = value as number;
  }
  return figures;
}

/** Decoded and parsed before the status is looked at, so a body that is not JSON fails whatever the status. */
function parse(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (failure) {
    throw new ServiceError(failureMessage(failure), { text: { key: 'service.unreadable' } });
  }
}

/** In the charset the answer declares, ISO-8859-1 when it declares none. */
async function decodeBody(response: Response): Promise<string> {
  const bytes = await response.arrayBuffer();
  const contentType = response.headers.get('content-type') ?? '';
  const charset = /charset=([^;]+)/i.exec(contentType)?.[1]?.trim().replace(/^"|"$/g, '') ?? 'iso-8859-1';
  return new TextDecoder(charset).decode(bytes);
}

/** A failure's own words, for the log. */
function failureMessage(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}
