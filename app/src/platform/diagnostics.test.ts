import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { diagnostic, diagnosticFailure, diagnosticsOn, scrub } from './diagnostics';

function deviceSwitch(value: string | null): void {
  vi.stubGlobal('localStorage', { getItem: (key: string) => (key === 'diagnostics' ? value : null) });
}

let lines: string[];

function written(): string {
  return lines.join('\n');
}

beforeEach(() => {
  lines = [];
  const keep = (...parts: unknown[]) => void lines.push(parts.map(String).join(' '));
  vi.spyOn(console, 'info').mockImplementation(keep);
  vi.spyOn(console, 'warn').mockImplementation(keep);
});

afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('diagnosticsOn', () => {
  it.each([
    { build: 'development', dev: true, env: '', device: null, on: true },
    { build: 'production', dev: false, env: '', device: null, on: false },
    { build: 'test', dev: true, env: '', device: null, on: false },
    { build: 'production', dev: false, env: 'on', device: null, on: true },
    { build: 'test', dev: true, env: 'on', device: null, on: true },
    { build: 'production', dev: false, env: '', device: 'on', on: true },
    { build: 'production', dev: false, env: '', device: 'yes', on: false },
  ])('$build build, flag "$env", device switch $device → $on', ({ build, dev, env, device, on }) => {
    vi.stubEnv('MODE', build);
    vi.stubEnv('DEV', dev);
    vi.stubEnv('VITE_DIAGNOSTICS', env);
    deviceSwitch(device);
    expect(diagnosticsOn()).toBe(on);
  });

  it('is off when storage refuses to be read', () => {
    vi.stubEnv('MODE', 'production');
    vi.stubEnv('DEV', false);
    vi.stubGlobal('localStorage', {
      getItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
    });
    expect(diagnosticsOn()).toBe(false);
  });
});

describe('writing', () => {
  it('writes nothing in a test run that did not ask', () => {
    diagnostic('diary loaded', { entries: 3 });
    diagnosticFailure('diary not loaded', new TypeError('Failed to fetch'));
    expect(lines).toEqual([]);
  });

  it('names a failure by its kind and keeps its message, which may hold personal data, out', () => {
    deviceSwitch('on');
    diagnosticFailure('login', new RangeError('No account for ram@example.com'), { status: 401 });
    diagnosticFailure('catalogue', 'plain text thrown');
    expect(written()).toContain('RangeError');
    expect(written()).toContain('status=401');
    expect(written()).not.toContain('ram@example.com');
    expect(written()).not.toContain('plain text thrown');
  });

  it('leaves out facts that are not set', () => {
    deviceSwitch('on');
    diagnostic('day shown', { entries: 2, cached: undefined });
    expect(written()).toContain('entries=2');
    expect(written()).not.toContain('cached');
  });
});

describe('scrub', () => {
  it.each([
    ['sent to ram.thapa@example.com.np', 'sent to [email]'],
    ['code 123456 entered', 'code [code] entered'],
    ['token 3f9a8c7d6e5b4a3f2e1d0c9b8a7f6e5d', 'token [token]'],
    ['Bearer eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0', 'Bearer [token]'],
    ['day 2024-03-07, 3 entries', 'day 2024-03-07, 3 entries'],
    [
      'GET /filter/customMealTimeAndDate?mealTime=Lunch&date=2024-03-07',
      'GET /filter/customMealTimeAndDate?mealTime=Lunch&date=2024-03-07',
    ],
    ['खाना थपियो', 'खाना थपियो'],
  ])('%s → %s', (text, shown) => {
    expect(scrub(text)).toBe(shown);
  });
});
