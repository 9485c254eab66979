import type { FastifyBaseLogger } from 'fastify';
import type postgres from 'postgres';
import { postgresClient } from '../db/database.ts';
import { SESSION_ENDED_CHANNEL } from '../db/migrations/0010_session_ended_notices.ts';
import { SESSION_HOLD_MS, type RevocationWatch } from './SessionCache.ts';

/** Names the connection in pg_stat_activity, so an operator (or a test) can tell it from the pool's. */
export const REVOCATIONS_APPLICATION_NAME = 'thalora ended sessions';

const HEARTBEAT_MS = 1_000;
/** A heartbeat or a connection attempt that takes longer than this means the connection is lost. */
const TIMEOUT_MS = 5_000;
const FIRST_RETRY_MS = 100;
const LONGEST_RETRY_MS = 5_000;

type Log = Pick<FastifyBaseLogger, 'warn' | 'info'>;

/** Rejects when `work` takes longer than TIMEOUT_MS: the driver itself waits for ever on a silent network. */
function inTime<T>(work: Promise<T>): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${TIMEOUT_MS} ms`)), TIMEOUT_MS);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/**
 * Hears from the database of every session ended in any process (see the migration that announces them), on a
 * connection of its own outside the pool, since a listening connection must stay one server session. A
 * heartbeat on that connection every second confirms it still hears: once its answer is back, every notice
 * committed before it was sent has arrived before it. When the connection breaks, the heartbeats stop
 * confirming and the cache falls back to its short hold; meanwhile it reconnects, waiting longer each time.
 */
export class SessionRevocations implements RevocationWatch {
  generation = 0;
  listeningOn = 0;

  private readonly url: string;
  private readonly log: Log;
  private readonly listeners: ((tokenHash: string) => void)[] = [];
  private client: postgres.Sql | undefined;
  /** The server process that runs LISTEN; a heartbeat answered by another went through a pooler. */
  private serverPid = 0;
  private connections = 0;
  /** On the monotonic clock, when the last heartbeat that came back was sent. */
  private confirmedAt = -Infinity;
  private timer: NodeJS.Timeout | undefined;
  private retryMs = FIRST_RETRY_MS;
  private inOutage = false;
  private closed = false;

  constructor(url: string, log: Log) {
    this.url = url;
    this.log = log;
    void this.connect();
  }

  onRevoked(listener: (tokenHash: string) => void): void {
    this.listeners.push(listener);
  }

  confirmedWithin(ms: number): boolean {
    return performance.now() - this.confirmedAt < ms;
  }

  /** Stops listening for good: the app's graceful stop. */
  async close(): Promise<void> {
    this.closed = true;
    const client = this.client;
    this.drop();
    await client?.end({ timeout: 1 }).catch(() => {});
  }

  private async connect(): Promise<void> {
    // One connection, never recycled: a listening connection must stay one server session.
    // postgres.js hands every notice on a connection to `onnotify` (its own `listen` is built on it), though its
    // types leave the option out; `listen` itself would reconnect silently and lose the notices meanwhile.
    const options: postgres.Options<Record<string, never>> & {
      onnotify(channel: string, payload: string): void;
    } = {
      max: 1,
      idle_timeout: 0,
      max_lifetime: null,
      connect_timeout: TIMEOUT_MS / 1000,
      fetch_types: false,
      connection: { application_name: REVOCATIONS_APPLICATION_NAME },
      // A notice is acted on even when it comes late on a connection given up: dropping an entry is always safe.
      onnotify: (channel, payload) => {
        if (channel !== SESSION_ENDED_CHANNEL || !payload) return;
        this.generation += 1;
        for (const listener of this.listeners) listener(payload);
      },
      // The driver would quietly open another connection, which hears nothing: the ending is a loss here.
      onclose: () => this.lost(client, new Error('the connection ended')),
    };
    const client = postgresClient(this.url, options);
    this.client = client;
    try {
      const sentAt = performance.now();
      // One message (the simple protocol), so that behind a pooler both statements reach the same server process.
      const results = (await inTime(
        client.unsafe(`LISTEN ${SESSION_ENDED_CHANNEL}; SELECT pg_backend_pid() AS pid`),
      )) as unknown as { pid: number }[][];
      if (client !== this.client) return;
      this.serverPid = results[1][0].pid;
      this.listeningOn = ++this.connections;
      this.confirmedAt = sentAt;
      this.beatLater(client, sentAt);
    } catch (error) {
      this.lost(client, error);
    }
  }

  private beatLater(client: postgres.Sql, lastSentAt: number): void {
    const wait = Math.max(0, lastSentAt + HEARTBEAT_MS - performance.now());
    this.timer = setTimeout(() => void this.beat(client), wait);
    this.timer.unref();
  }

  private async beat(client: postgres.Sql): Promise<void> {
    const sentAt = performance.now();
    try {
      const rows = await inTime(client<{ pid: number }[]>`SELECT pg_backend_pid() AS pid`);
      if (client !== this.client) return;
      if (rows[0].pid !== this.serverPid) {
        throw new Error(
          'another server process answered: DATABASE_URL leads through a pooler that shares sessions',
        );
      }
      this.confirmedAt = sentAt;
      // Over only once a heartbeat came back, so a connection that fails at its first one does not log again.
      this.retryMs = FIRST_RETRY_MS;
      if (this.inOutage) this.log.info('ended sessions are heard from the database again');
      this.inOutage = false;
      this.beatLater(client, sentAt);
    } catch (error) {
      this.lost(client, error);
    }
  }

  /** The connection broke, timed out or cannot be made: warn once, then try again after a while. */
  private lost(client: postgres.Sql, error: unknown): void {
    if (client !== this.client) return;
    this.drop();
    // A hung heartbeat: the socket is destroyed rather than waiting for a goodbye.
    client.end({ timeout: 0 }).catch(() => {});
    if (this.closed) return;
    if (!this.inOutage) {
      this.inOutage = true;
      this.log.warn(
        { err: error },
        `ended sessions are not heard from the database; until they are, this process may honour a session ended elsewhere for ${SESSION_HOLD_MS / 1000} s`,
      );
    }
    this.timer = setTimeout(() => void this.connect(), this.retryMs);
    this.timer.unref();
    this.retryMs = Math.min(this.retryMs * 2, LONGEST_RETRY_MS);
  }

  /** Forgets the connection; the generation changes, so no look-up in flight is taken as watched. */
  private drop(): void {
    clearTimeout(this.timer);
    this.client = undefined;
    this.listeningOn = 0;
    this.generation += 1;
  }
}
