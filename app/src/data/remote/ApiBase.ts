import { credentialStore } from '../../platform/credentialStore';
import { AppException } from './AppException';
import { serviceBaseUrl } from './serviceBaseUrl';
import { diagnosticFailure } from '../../platform/diagnostics';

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
      diagnosticFailure(`GET ${path}`, failure);
      throw failure;
    }
  }

  /** Sends `fields` as form fields; every value must be text. */
  async httpPost(path: string, fields: Readonly<Record<string, unknown>>): Promise<unknown> {
    const token = await this.readToken();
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
      return await returnResponse(response);
    } catch (failure) {
      diagnosticFailure(`POST ${path}`, failure);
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
      return await returnResponse(response);
    } catch (failure) {
      diagnosticFailure(`POST ${path}`, failure);
      throw failure;
    }
  }

  url(path: string): string {
    return `${this.baseUrl}${path}`;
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
