import { afterEach, vi } from 'vitest';

export interface SentRequest {
  url: string;
  body: string;
  init: RequestInit;
}

/** Answers every request with one status and JSON body, and returns the list of what was sent. */
export function answerEveryRequest(status: number, body: unknown): SentRequest[] {
  const sent: SentRequest[] = [];
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    sent.push({ url, body: String(init.body), init });
    return Promise.resolve(
      new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } }),
    );
  });
  return sent;
}

/** For a test file that stubs the service: stubs undone after each test. */
export function isolateServiceStubs(): void {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });
}
