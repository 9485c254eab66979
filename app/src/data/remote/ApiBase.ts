import { credentialStore } from '../../platform/credentialStore';
import { AppException, failureText } from './AppException';
import { serviceBaseUrl } from './serviceBaseUrl';

export type TokenReader = () => Promise<string | null>;

export interface ApiBaseOptions {
  baseUrl?: string;
  readToken?: TokenReader;
}

/**
 * The transport to the service: builds the URL, adds the bearer token read at every call, and turns
 * every answer outside 200-299 into an AppException carrying the service's "message". Holds no state.
 * Diagnostics never print a header, a password, a token or a code.
 */
export class ApiBase {
  private readonly baseUrl: string;
  private readonly readToken: TokenReader;

  constructor({ baseUrl = serviceBaseUrl, readToken = () => credentialStore.read('token') }: ApiBaseOptions = {}) {
    this.baseUrl = baseUrl;
    this.readToken = readToken;
  }

  async httpGet(path: string): Promise<unknown> {
    try {
      const token = await this.readToken();
      const response = await fetch(this.url(path), {
        method: 'GET',
        headers: { Authorization: bearer(token), 'Content-type': 'application/json' },
      });
      return await returnResponse(response);
    } catch (failure) {
      console.log(`Error from API base httpGet => ${failureText(failure)}`);
      throw failure;
    }
  }

  /** Sends `fields` as form fields; every value must be text. */
  async httpPost(path: string, fields: Readonly<Record<string, unknown>>): Promise<unknown> {
    const token = await this.readToken();
    console.log('_-------------jkhkjhk-----------------');
    if (!holdsSecret(fields)) console.log(`HTTP Nody: ${JSON.stringify(fields)}`);
    try {
      const body = new URLSearchParams();
      for (const [name, value] of Object.entries(fields)) {
        if (typeof value !== 'string') throw new TypeError(`Form field "${name}" must be text`);
        body.append(name, value);
      }
      const response = await fetch(this.url(path), {
        method: 'POST',
        headers: {
          Authorization: bearer(token),
          Accept: 'application/json',
          'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
        },
        body,
      });
      return await this.logged(response);
    } catch (failure) {
      console.log(`Error API base httpPost => ${failureText(failure)}`);
      throw failure;
    }
  }

  /** Sends a JSON text the caller has already encoded, unchanged. */
  async postJson(path: string, body: string): Promise<unknown> {
    const token = await this.readToken();
    try {
      const response = await fetch(this.url(path), {
        method: 'POST',
        headers: { Authorization: bearer(token), 'Content-type': 'application/json' },
        body,
      });
      return await this.logged(response);
    } catch (failure) {
      console.log(`Error API base httpPost => ${failureText(failure)}`);
      throw failure;
    }
  }

  url(path: string): string {
    return `${this.baseUrl}${path}`;
  }

  private async logged(response: Response): Promise<unknown> {
    const text = await decodeBody(response);
    const json = parseJson(text);
    console.log(response.url);
    console.log(`Response(${response.status} ${response.statusText})`);
    if (!holdsSecret(json)) console.log(text);
    console.log(response.status);
    return judge(response.status, json);
  }
}

export function bearer(token: string | null): string {
  return `Bearer ${token ?? 'null'}`;
}

/** Decodes and parses before the status is looked at, so a non-JSON body fails whatever the status. */
async function returnResponse(response: Response): Promise<unknown> {
  return judge(response.status, parseJson(await decodeBody(response)));
}

function judge(status: number, json: unknown): unknown {
  if (status >= 200 && status <= 299) return json;
  console.log(`RESBODY: ${holdsSecret(json) ? '[withheld]' : JSON.stringify(json)}`);
  const message = (json as Record<string, unknown> | null)?.message;
  if (typeof message !== 'string') throw new TypeError(`The service answered ${status} without a message`);
  throw new AppException(message);
}

function parseJson(text: string): unknown {
  return JSON.parse(text) as unknown;
}

/** The charset the answer declares, ISO-8859-1 when it declares none. */
async function decodeBody(response: Response): Promise<string> {
  const bytes = await response.arrayBuffer();
  const contentType = response.headers.get('content-type') ?? '';
  const charset = /charset=([^;]+)/i.exec(contentType)?.[1]?.trim().replace(/^"|"$/g, '') ?? 'iso-8859-1';
  return new TextDecoder(charset).decode(bytes);
}

const SECRET_KEYS = new Set(['password', 'token', 'code', 'otp', 'authorization']);

/** True when a body carries a password, token or code anywhere, so it must not be printed. */
function holdsSecret(value: unknown): boolean {
  if (value === null || typeof value !== 'object') return false;
  return Object.entries(value).some(([key, inner]) => SECRET_KEYS.has(key.toLowerCase()) || holdsSecret(inner));
}
