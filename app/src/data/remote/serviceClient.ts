import type { Static, TSchema } from 'typebox';
import { misfitOf, pathOf, type Endpoint, type RefusalCode, type RefusalFigureValues, RefusalFigures } from '@thalora/contract';
import { credentialStore } from '../../platform/credentialStore';
import { connectivity } from '../../platform/connectivity';
import { sessionEnd } from './sessionEnd';
import { serviceBaseUrl } from './serviceBaseUrl';
import { shownLocale } from '../../localization/languageChoice';
import type { AppLocale } from '../../localization/appLocale';
import { failed, succeeded, type ApiResponse, type Failure } from './ApiResponse';
import { queryWithProfile } from './currentProfile';

/** How long a call may take, from sending to the last byte of the answer: `VITE_SERVICE_TIMEOUT_MS`, 15 s by default. */
const serviceTimeoutMs: number = Number(import.meta.env.VITE_SERVICE_TIMEOUT_MS) || 15_000;

type Part<E, K extends 'body' | 'params' | 'query'> = E extends { readonly [P in K]: infer S extends TSchema }
  ? object extends Static<S>
    ? { readonly [P in K]?: Static<S> }
    : { readonly [P in K]: Static<S> }
  : { readonly [P in K]?: never };

/** What one call of `endpoint` sends: exactly the body, path parameters and query its contract entry declares. */
type CallInput<E extends Endpoint> = Part<E, 'body'> &
  Part<E, 'params'> &
  Part<E, 'query'> & {
    /** The few calls made before an account exists (the e-mailed codes) carry no Authorization header. */
    readonly anonymous?: boolean;
  };

/** Any of the answers the endpoint declares for success. */
type AnswerOf<E extends Endpoint> = {
  [S in keyof E['answers']]: E['answers'][S] extends TSchema ? Static<E['answers'][S]> : never;
}[keyof E['answers']];

/** An endpoint whose call needs no input may be called without it. */
type InputArgs<E extends Endpoint> = object extends CallInput<E> ? [input?: CallInput<E>] : [input: CallInput<E>];

/** What a conditional read answers: the new answer with its ETag, or nothing new since the ETag held. */
type FreshAnswer<T> = { changed: true; answer: T; etag: string | null } | { changed: false };

interface ServiceClientSettings {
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

type Exchange = { kind: 'answer'; status: number; json: unknown; etag: string | null } | { kind: 'unchanged' };

/**
 * The one way the app reaches the service. `call` sends what the endpoint's contract entry declares
 * and reads the answer with the schema it declares for the status that came, so a caller gets the
 * typed answer, a refusal with its code and figures, or the fact that no readable answer came.
 */
export function serviceClient(settings: ServiceClientSettings) {
  async function exchange(
    endpoint: Endpoint,
    input: CallInput<Endpoint>,
    etag?: string,
  ): Promise<Exchange | { kind: 'failed'; failure: Failure }> {
    const headers: Record<string, string> = { 'Accept-Language': settings.readLanguage() };
    if (etag !== undefined) headers['If-None-Match'] = etag;
    if (!input.anonymous) headers.Authorization = `Bearer ${(await settings.readToken()) ?? 'null'}`;
    let body: BodyInit | undefined;
    if (endpoint.formFields) {
      headers.Accept = 'application/json';
      headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=utf-8';
      body = new URLSearchParams(textFields(input.body));
    } else {
      headers['Content-type'] = 'application/json';
      if (input.body !== undefined) body = JSON.stringify(input.body);
    }
    const queryValues = queryWithProfile(endpoint, input.query ? textFields(input.query) : undefined);
    const query = queryValues ? `?${new URLSearchParams(queryValues).toString()}` : '';
    const url = `${settings.baseUrl}${pathOf(endpoint, textFields(input.params))}${query}`;

    for (let attempt = 0; ; attempt++) {
      // A timer rather than AbortSignal.timeout, so a pinned clock in tests drives it too.
      const abort = new AbortController();
      const timer = setTimeout(() => abort.abort(), settings.timeoutMs);
      let response: Response;
      let text: string;
      try {
        response = await fetch(url, { method: endpoint.method, headers, body, signal: abort.signal });
        if (response.status === 304) {
          settings.onReach?.(true);
          return { kind: 'unchanged' };
        }
        text = await decodeBody(response);
      } catch (failure) {
        settings.onReach?.(false);
        const timedOut = abort.signal.aborted;
        const detail = timedOut ? 'timed out' : failureMessage(failure);
        return { kind: 'failed', failure: { kind: 'unanswered', timedOut, detail } };
      } finally {
        clearTimeout(timer);
      }
      // Parsed before the status is looked at, so a body that is not JSON fails whatever the status.
      let json: unknown;
      try {
        json = JSON.parse(text) as unknown;
      } catch (failure) {
        // A body that is not JSON is a captive portal's page or a proxy's, not the service's answer.
        settings.onReach?.(false);
        return {
          kind: 'failed',
          failure: { kind: 'unreadable', httpStatus: response.status, detail: failureMessage(failure) },
        };
      }
      settings.onReach?.(true);
      if (response.status === 401 && endpoint.auth && !input.anonymous) {
        settings.onSessionRefused?.((json as { code?: unknown } | null)?.code as string | undefined);
      }
      // A busy service refuses before doing any of the work, so even a write is safe to send again.
      if (attempt < BUSY_RETRIES && isBusy(response.status, json)) {
        await pause(busyDelayMs(attempt, response.headers.get('retry-after')));
        continue;
      }
      if (response.status < 200 || response.status > 299) {
        return { kind: 'failed', failure: refusal(response.status, json) };
      }
      return { kind: 'answer', status: response.status, json, etag: response.headers.get('etag') };
    }
  }

  return {
    /** Calls `endpoint` with its declared input; the answer is read with the endpoint's declared schemas. */
    async call<E extends Endpoint>(endpoint: E, ...[input]: InputArgs<E>): Promise<ApiResponse<AnswerOf<E>>> {
      const result = await exchange(endpoint, input ?? {});
      if (result.kind === 'failed') return failed(result.failure);
      if (result.kind === 'unchanged') return failed(misfit(undefined, 'An unasked 304'));
      return readDeclared(endpoint, result.status, result.json);
    },

    /** A read that sends `etag` as If-None-Match, so an answer the caller holds is not sent again. */
    async callIfChanged<E extends Endpoint>(
      endpoint: E,
      etag: string | undefined,
      ...[input]: InputArgs<E>
    ): Promise<ApiResponse<FreshAnswer<AnswerOf<E>>>> {
      const result = await exchange(endpoint, input ?? {}, etag);
      if (result.kind === 'failed') return failed(result.failure);
      if (result.kind === 'unchanged') return succeeded({ changed: false });
      const read = readDeclared(endpoint, result.status, result.json);
      return read.isSuccess ? succeeded({ changed: true, answer: read.data, etag: result.etag }) : read;
    },
  };
}

export type ServiceClient = ReturnType<typeof serviceClient>;

/**
 * The answer, read with the schema declared for its status; a success status the entry does not name
 * is read with any of its declared answers.
 */
function readDeclared<E extends Endpoint>(endpoint: E, status: number, json: unknown): ApiResponse<AnswerOf<E>> {
  const declared = endpoint.answers[status];
  const schemas = declared ? [declared] : Object.values(endpoint.answers);
  const misfits = schemas.map((schema) => misfitOf(schema, json));
  if (misfits.includes(undefined)) return succeeded(json as AnswerOf<E>);
  return failed(misfit(status, misfits[0] ?? 'no answer declared'));
}

const misfit = (httpStatus: number | undefined, detail: string): Failure => ({ kind: 'unreadable', httpStatus, detail });

/** The app's client: the configured base URL, the stored token. */
export const service: ServiceClient = serviceClient({
  baseUrl: serviceBaseUrl,
  readToken: () => credentialStore.read('token'),
  timeoutMs: serviceTimeoutMs,
  readLanguage: shownLocale,
  onReach: (answered) => connectivity.report(answered),
  onSessionRefused: (code) => sessionEnd.tell(code),
});

/** Form fields, path parameters and query values travel as text. */
function textFields(values: object | undefined): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const [name, value] of Object.entries(values ?? {})) {
    if (value !== undefined) fields[name] = String(value);
  }
  return fields;
}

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

/** An error answer {"message", "code", figures}, each part taken only when it has its declared type. */
function refusal(httpStatus: number, json: unknown): Failure {
  const answer = (typeof json === 'object' && json !== null ? json : {}) as Record<string, unknown>;
  return {
    kind: 'refused',
    httpStatus,
    code: typeof answer.code === 'string' ? answer.code : undefined,
    message: typeof answer.message === 'string' ? answer.message : undefined,
    figures: refusalFigures(answer),
  };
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

/** The body an endpoint's contract entry declares. */
export type RequestOf<E extends Endpoint> = E extends { readonly body: infer S extends TSchema } ? Static<S> : never;
