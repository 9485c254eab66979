import type { Static, TSchema } from 'typebox';
import { pathOf, readAnswer, type Endpoint, type RefusalCode, type RefusalFigureValues, RefusalFigures } from '@thalora/contract';
import { credentialStore } from '../../platform/credentialStore';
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

export interface ServiceClientSettings {
  baseUrl: string;
  /** Read at every call, so a new login's token is used from the next call on. */
  readToken: () => Promise<string | null>;
  timeoutMs: number;
  /** Sent as Accept-Language, so that what the service writes itself (its mails) is in the user's language. */
  readLanguage: () => AppLocale;
}

/**
 * The one way the app reaches the service. `send` answers the decoded JSON of an answer in 200-299
 * and fails with a ServiceError for anything else; `read` also checks the answer against its
 * schema, so a caller either gets the typed answer or keeps what it had.
 */
export function serviceClient(settings: ServiceClientSettings) {
  async function send(endpoint: Endpoint, options: CallOptions = {}): Promise<unknown> {
    const headers: Record<string, string> = { 'Accept-Language': settings.readLanguage() };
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
        json = parse(await decodeBody(response));
      } catch (failure) {
        if (failure instanceof ServiceError) throw failure;
        if (abort.signal.aborted) throw new ServiceError('The service did not answer in time', { text: { key: 'serviceDidNotAnswer' } });
        throw new ServiceError(failureMessage(failure), { text: { key: 'service.unreachable' } });
      } finally {
        clearTimeout(timer);
      }
      // A busy service refuses before doing any of the work, so even a write is safe to send again.
      if (attempt < BUSY_RETRIES && isBusy(response.status, json)) {
        await pause(busyDelayMs(attempt, response.headers.get('retry-after')));
        continue;
      }
      return judge(response.status, json);
    }
  }

  return {
    send,
    async read<S extends TSchema>(endpoint: Endpoint, schema: S, options?: CallOptions): Promise<Static<S>> {
      const json = await send(endpoint, options);
      try {
        return readAnswer(schema, json);
      } catch (failure) {
        throw new ServiceError(failureMessage(failure), { text: { key: 'service.unreadable' } });
      }
    },
  };
}

export type ServiceClient = ReturnType<typeof serviceClient>;

/** The app's client: the configured base URL, the stored token. */
export const service: ServiceClient = serviceClient({
  baseUrl: serviceBaseUrl,
  readToken: () => credentialStore.read('token'),
  timeoutMs: serviceTimeoutMs,
  readLanguage: shownLocale,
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
