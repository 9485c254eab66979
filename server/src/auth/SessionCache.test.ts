import { describe, expect, it } from 'vitest';
import { SESSION_HOLD_MS, SessionCache, type RevocationWatch } from './SessionCache.ts';

/** The notices as the cache sees them, moved by hand. */
class FakeWatch implements RevocationWatch {
  generation = 0;
  listeningOn = 1;
  confirmed = true;
  private readonly listeners: ((tokenHash: string) => void)[] = [];

  confirmedWithin(): boolean {
    return this.confirmed;
  }
  onRevoked(listener: (tokenHash: string) => void): void {
    this.listeners.push(listener);
  }
  notice(tokenHash: string): void {
    this.generation += 1;
    for (const listener of this.listeners) listener(tokenHash);
  }
  lose(): void {
    this.generation += 1;
    this.listeningOn = 0;
    this.confirmed = false;
  }
  reconnect(): void {
    this.listeningOn += 100;
    this.confirmed = true;
  }
}

type Step = (watch: FakeWatch) => void;
const SET_AT = new Date('2026-03-07T06:00:00.000Z');
const EXPIRES_IN = 10 * SESSION_HOLD_MS;
const PAST_HOLD = SESSION_HOLD_MS + 1;

describe('the session cache', () => {
  it.each<
    [string, { watch?: boolean; before?: Step; during?: Step; after?: Step; at: number; hit: boolean }]
  >([
    ['without notices holds an entry for its hold', { watch: false, at: SESSION_HOLD_MS - 1, hit: true }],
    ['without notices drops it when the hold has run out', { watch: false, at: SESSION_HOLD_MS, hit: false }],
    ['keeps a watched entry past its hold while the notices are confirmed', { at: PAST_HOLD, hit: true }],
    ['keeps it until the session expires, not after', { at: EXPIRES_IN, hit: false }],
    [
      'holds a watched entry whose notices are no longer confirmed',
      { after: (w) => (w.confirmed = false), at: SESSION_HOLD_MS - 1, hit: true },
    ],
    [
      'drops it past its hold once they are not confirmed',
      { after: (w) => (w.confirmed = false), at: PAST_HOLD, hit: false },
    ],
    ['drops an entry at once on its notice', { after: (w) => w.notice('h'), at: 0, hit: false }],
    [
      'gives only the hold when a notice came during the look-up',
      { during: (w) => w.notice('other'), at: PAST_HOLD, hit: false },
    ],
    [
      'gives only the hold when the connection was lost during the look-up',
      { during: (w) => (w.lose(), w.reconnect()), at: PAST_HOLD, hit: false },
    ],
    [
      'gives only the hold when none listened as the look-up began',
      { before: (w) => w.lose(), during: (w) => w.reconnect(), at: PAST_HOLD, hit: false },
    ],
    [
      'gives only the hold to an entry watched on a connection since lost',
      { after: (w) => (w.lose(), w.reconnect()), at: PAST_HOLD, hit: false },
    ],
  ])('%s', (_case, { watch = true, before, during, after, at, hit }) => {
    const notices = new FakeWatch();
    const cache = new SessionCache(watch ? notices : undefined);
    before?.(notices);
    const lookUp = cache.beginLookUp();
    during?.(notices);
    cache.set('h', 'user', new Date(SET_AT.getTime() + EXPIRES_IN), SET_AT, lookUp);
    after?.(notices);
    expect(cache.get('h', new Date(SET_AT.getTime() + at))).toBe(hit ? 'user' : undefined);
  });

  it('keeps at most its bound of entries, dropping the oldest', () => {
    const cache = new SessionCache(undefined, 2);
    const expires = new Date(SET_AT.getTime() + EXPIRES_IN);
    for (const hash of ['a', 'b', 'c']) cache.set(hash, `user ${hash}`, expires, SET_AT);
    expect(['a', 'b', 'c'].map((hash) => cache.get(hash, SET_AT))).toEqual([undefined, 'user b', 'user c']);
  });
});
