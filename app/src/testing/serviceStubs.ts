import { afterEach, vi } from 'vitest';

export interface SentRequest {
  url: string;
  /** The URL without the service's base, query included: `/bmr/getCaorie`. */
  path: string;
  body: string;
  init: RequestInit;
}

export interface StubAnswer {
  status?: number;
  body: unknown;
}

const base = '/api/v1';

/**
 * Answers each request with what `answer` gives for its path (status 200 unless set, the body as
 * JSON; a promise holds the answer back), and returns the list of what was sent.
 */
export function answerByPath(answer: (path: string) => StubAnswer | Promise<StubAnswer>): SentRequest[] {
  const sent: SentRequest[] = [];
  vi.stubGlobal('fetch', async (url: string, init: RequestInit = {}) => {
    const path = url.startsWith(base) ? url.slice(base.length) : url;
    sent.push({ url, path, body: String(init.body), init });
    const { status = 200, body } = await answer(path);
    return new Response(JSON.stringify(body), {
      status,
      headers: { 'content-type': 'application/json; charset=utf-8' },
    });
  });
  return sent;
}

/** Answers every request with one status and JSON body, and returns the list of what was sent. */
export function answerEveryRequest(status: number, body: unknown): SentRequest[] {
  return answerByPath(() => ({ status, body }));
}

/** For a test file that stubs the service: stubs undone after each test. */
export function isolateServiceStubs(): void {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });
}
