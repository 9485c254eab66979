import {
  AbortedTransactionError,
  CompiledQuery,
  Kysely,
  PostgresAdapter,
  PostgresIntrospector,
  PostgresQueryCompiler,
  sql,
  type DatabaseConnection,
  type Dialect,
  type Driver,
  type QueryResult,
  type TransactionSettings,
} from 'kysely';
import postgres from 'postgres';
import type { Database } from './schema.ts';
import { isDatabaseUnavailable } from './unavailable.ts';

const DATE_OID = 1082;

export type Db = Kysely<Database>;

/** Connections one process keeps to the database at most. */
export const DEFAULT_POOL_SIZE = 10;

/** Statements kept prepared at most, counted over the process; past it further ones are parsed each time. */
const PREPARED_TEXTS = 200;
/** A statement with more parameters than this is a bulk write of a varying shape, not worth keeping. */
const PREPARED_MOST_PARAMETERS = 64;

/**
 * Texts of the statements this process lets its connections keep prepared. Every connection's prepared set
 * is a subset of it (one per text, or a few where a parameter is now a Date and now null), so statements of a
 * varying shape cannot grow a connection's memory on the server for ever.
 */
const preparedTexts = new Set<string>();

/**
 * Prepared, the server skips parsing and planning a statement, which on the diary's hot reads is about a third
 * of a round trip. A statement without parameters is parsed each time: it is a command or a migration's DDL.
 */
function worthPreparing(query: CompiledQuery): boolean {
  const count = query.parameters.length;
  if (count === 0 || count > PREPARED_MOST_PARAMETERS) return false;
  if (preparedTexts.has(query.sql)) return true;
  if (preparedTexts.size >= PREPARED_TEXTS) return false;
  preparedTexts.add(query.sql);
  return true;
}

/**
 * A query at a time on the shared connections, or a transaction's queries on one connection of its own.
 * Shared, the queries of several requests travel on one connection at once (pipelined): one write to the server
 * and one wake-up for many queries, where a connection per query costs a cross-process write for each.
 * The driver re-prepares a statement whose table changed under it ("cached plan must not change result type",
 * a rolling upgrade) and runs it again, so that needs nothing here.
 */
class PipelinedConnection implements DatabaseConnection {
  readonly #shared: postgres.Sql;
  readonly #reads: ReadsElsewhere | undefined;
  #reserved: postgres.ReservedSql | undefined;

  constructor(shared: postgres.Sql, reads: ReadsElsewhere | undefined) {
    this.#shared = shared;
    this.#reads = reads;
  }

  async reserve(): Promise<void> {
    this.#reserved = await this.#shared.reserve();
  }

  release(): void {
    this.#reserved?.release();
    this.#reserved = undefined;
  }

  async executeQuery<R>(query: CompiledQuery): Promise<QueryResult<R>> {
    const run = (client: postgres.Sql) =>
      client.unsafe(query.sql, [...query.parameters] as postgres.ParameterOrJSON<never>[], {
        prepare: worthPreparing(query),
      });
    const reads = this.#reserved ? undefined : this.#reads;
    let result;
    if (!reads) {
      result = await run(this.#reserved ?? this.#shared);
    } else if (isPlainRead(query.sql)) {
      result = await reads.read(run);
    } else {
      reads.checkWrite();
      result = await run(this.#shared).catch((error: unknown) => {
        if (isDatabaseUnavailable(error)) reads.primaryLost();
        throw error;
      });
    }
    const { command, count } = result;
    // The answer to COMMIT tells whether the transaction was committed or rolled back.
    if (command === 'COMMIT' || command === 'ROLLBACK') return { rows: [{ command } as R] };
    return {
      numAffectedRows:
        command === 'INSERT' || command === 'UPDATE' || command === 'DELETE' || command === 'MERGE'
          ? BigInt(count)
          : undefined,
      rows: Array.from(result) as R[],
    };
  }

  // eslint-disable-next-line require-yield -- nothing here streams; Kysely's interface asks for the method
  async *streamQuery<R>(): AsyncIterableIterator<QueryResult<R>> {
    throw new Error('Streaming queries is not supported');
  }
}

/** A statement that only reads: one a standby may answer. */
function isPlainRead(text: string): boolean {
  return /^\s*select\s/i.test(text) && !/\sfor\s+(update|no\s+key\s+update|share|key\s+share)\b/i.test(text);
}

/** While the primary is out of reach, how often the client that writes tries again to find one. */
const PRIMARY_PROBE_MS = 500;
/**
 * A read that has waited this long while nothing at all came back from the client that writes: that client is
 * going from host to host for one that takes writes (it never gives up on its own), so the primary is gone.
 */
const STUCK_MS = 1_000;
/** Connections to whichever host answers, for reads during a failover; pipelined, a few carry many reads. */
const READ_CONNECTIONS_ELSEWHERE = 2;

/** What a standby answers to a write, given at once while no server takes writes. */
const noPrimary = () => Object.assign(new Error('no database server takes writes now'), { code: '25006' });

/**
 * Reads and writes while no server takes writes (the primary died, no standby promoted yet). A synchronous
 * standby holds every committed write, so reads go to any host that answers, and writes are refused at once
 * (the service answers 503 with Retry-After), until the client that writes finds a primary again. Only then,
 * not before: read from a standby in ordinary times, a user might not see the entry they have just logged.
 */
class ReadsElsewhere {
  readonly #primary: postgres.Sql;
  readonly #anyHost: postgres.Sql;
  #missing = false;
  #answeredAt = performance.now();
  /** Reads waiting on the client that writes, each with the time it was sent and how to send it elsewhere. */
  readonly #waiting = new Map<() => void, number>();
  readonly #watch: NodeJS.Timeout;
  #probe: NodeJS.Timeout | undefined;
  #ended = false;

  constructor(primary: postgres.Sql, anyHost: postgres.Sql) {
    this.#primary = primary;
    this.#anyHost = anyHost;
    this.#watch = setInterval(() => this.#checkStuck(), STUCK_MS / 4).unref();
  }

  get primaryMissing(): boolean {
    return this.#missing;
  }

  /** Runs a read `on` the client that writes, or on any host while there is no primary. */
  read<T>(on: (client: postgres.Sql) => Promise<T>): Promise<T> {
    if (this.#missing) return on(this.#anyHost);
    return new Promise<T>((resolve, reject) => {
      let settled = false;
      const elsewhere = () => {
        this.#waiting.delete(elsewhere);
        if (settled) return;
        settled = true;
        on(this.#anyHost).then(resolve, reject);
      };
      this.#waiting.set(elsewhere, performance.now());
      on(this.#primary).then(
        (result) => {
          this.#answeredAt = performance.now();
          this.#waiting.delete(elsewhere);
          if (settled) return;
          settled = true;
          resolve(result);
        },
        (error: unknown) => {
          if (isDatabaseUnavailable(error)) {
            this.primaryLost();
            // A read is safe to run again, and a standby can answer it.
            elsewhere();
            return;
          }
          this.#waiting.delete(elsewhere);
          if (settled) return;
          settled = true;
          reject(error);
        },
      );
    });
  }

  /** Refuses a write at once while no server takes it. */
  checkWrite(): void {
    if (this.#missing) throw noPrimary();
  }

  primaryLost(): void {
    if (this.#missing || this.#ended) return;
    this.#missing = true;
    for (const elsewhere of [...this.#waiting.keys()]) elsewhere();
    const probe = () => {
      const again = () => {
        if (!this.#ended) this.#probe = setTimeout(probe, PRIMARY_PROBE_MS).unref();
      };
      // Asked of the server itself: postgres.js takes a hot standby for read-write, as its setting says nothing.
      this.#primary
        .unsafe<{ recovering: boolean }[]>('select pg_is_in_recovery() as recovering')
        .then(([state]) => {
          this.#answeredAt = performance.now();
          if (state?.recovering) again();
          else this.#missing = false;
        }, again);
    };
    probe();
  }

  #checkStuck(): void {
    const now = performance.now();
    if (this.#missing || now - this.#answeredAt < STUCK_MS) return;
    for (const sentAt of this.#waiting.values()) {
      if (now - sentAt >= STUCK_MS) {
        this.primaryLost();
        return;
      }
    }
  }

  async end(): Promise<void> {
    this.#ended = true;
    clearInterval(this.#watch);
    clearTimeout(this.#probe);
    await this.#anyHost.end();
  }
}

class PipelinedDriver implements Driver {
  readonly #shared: postgres.Sql;
  readonly #reads: ReadsElsewhere | undefined;
  /** Connections a transaction holds, from its begin until it is released. */
  readonly #inTransaction = new Set<DatabaseConnection>();
  #lastReleased: (() => void) | undefined;

  constructor(shared: postgres.Sql, reads: ReadsElsewhere | undefined) {
    this.#shared = shared;
    this.#reads = reads;
  }

  async init(): Promise<void> {}

  async acquireConnection(): Promise<DatabaseConnection> {
    return new PipelinedConnection(this.#shared, this.#reads);
  }

  async beginTransaction(connection: DatabaseConnection, settings: TransactionSettings): Promise<void> {
    this.#reads?.checkWrite();
    this.#inTransaction.add(connection);
    await (connection as PipelinedConnection).reserve();
    const mode = [
      settings.isolationLevel && `isolation level ${settings.isolationLevel}`,
      settings.accessMode,
    ].filter(Boolean);
    await connection.executeQuery(
      CompiledQuery.raw(mode.length ? `start transaction ${mode.join(' ')}` : 'begin'),
    );
  }

  async commitTransaction(connection: DatabaseConnection): Promise<void> {
    const { rows } = await connection.executeQuery<{ command: string }>(CompiledQuery.raw('commit'));
    // PostgreSQL answers COMMIT with ROLLBACK when an earlier statement's error left the transaction aborted.
    if (rows[0]?.command === 'ROLLBACK') throw new AbortedTransactionError();
  }

  async rollbackTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('rollback'));
  }

  async releaseConnection(connection: DatabaseConnection): Promise<void> {
    (connection as PipelinedConnection).release();
    if (this.#inTransaction.delete(connection) && this.#inTransaction.size === 0) this.#lastReleased?.();
  }

  /**
   * Transactions under way finish first: a request whose client has gone still commits what it started.
   * (postgres.js's `end` never settles for a connection that is reserved while it ends.)
   */
  async destroy(): Promise<void> {
    while (this.#inTransaction.size > 0) await new Promise<void>((resolve) => (this.#lastReleased = resolve));
    await Promise.all([this.#shared.end(), this.#reads?.end()]);
  }
}

/**
 * A postgres.js client of the server at `url`, the one driver of the service. Several hosts
 * (`postgres://a:5432,b:5432/thalora?target_session_attrs=read-write`) are tried in turn for a server that
 * takes writes, so after a failover new connections reach the promoted standby (and reads meanwhile go to any
 * host, see ReadsElsewhere).
 */
export function postgresClient<T extends Record<string, postgres.PostgresType> = Record<string, never>>(
  url: string,
  options: postgres.Options<T> = {},
) {
  // The embedded server's workers reach it through a socket in the folder named by `host=`, as libpq reads it.
  // The query is read on its own: a URL of several hosts is not one the URL parser accepts.
  const [base, query = ''] = url.split(/\?(.*)/s);
  const params = new URLSearchParams(query);
  const socketFolder = params.get('host');
  params.delete('host');
  return postgres<T>(params.size > 0 ? `${base}?${params}` : base, {
    ...(socketFolder ? { host: socketFolder } : {}),
    onnotice: () => {},
    ...options,
  });
}

/**
 * Kysely over up to `poolSize` connections to the PostgreSQL server at `url`; `onQuery` hears every statement
 * run, as sent (the service bench runs a route's statements again bare).
 */
export function openDatabase(
  url: string,
  poolSize = DEFAULT_POOL_SIZE,
  onQuery?: (query: CompiledQuery) => void,
): Db {
  const options: postgres.Options<{ calendarDate: postgres.PostgresType }> = {
    // Idle connections go back to the server after a while, as other processes may need them.
    idle_timeout: 10,
    // A missing value is SQL NULL, as Kysely means it.
    transform: { undefined: null },
    types: {
      // Diary dates are calendar dates: read them as "yyyy-MM-dd" text, never as a local-midnight Date.
      calendarDate: {
        to: DATE_OID,
        from: [DATE_OID],
        serialize: (value: unknown) => (value instanceof Date ? value.toISOString() : String(value)),
        parse: (value: string) => value,
      },
    },
  };
  const shared = postgresClient(url, { ...options, max: poolSize });
  const anyHostUrl = writerOnlyAmongHosts(url);
  const reads =
    anyHostUrl === undefined
      ? undefined
      : new ReadsElsewhere(
          shared,
          postgresClient(anyHostUrl, { ...options, max: READ_CONNECTIONS_ELSEWHERE }),
        );
  const dialect: Dialect = {
    createAdapter: () => new PostgresAdapter(),
    createDriver: () => new PipelinedDriver(shared, reads),
    createIntrospector: (db) => new PostgresIntrospector(db),
    createQueryCompiler: () => new PostgresQueryCompiler(),
  };
  return new Kysely<Database>({
    dialect,
    ...(onQuery && {
      log: (event) => {
        if (event.level === 'query') onQuery(event.query);
      },
    }),
  });
}

/**
 * For a URL of several hosts that connects only to the one taking writes, the same URL without that condition
 * (any host that answers); undefined for every other URL.
 */
function writerOnlyAmongHosts(url: string): string | undefined {
  const [base, query = ''] = url.split(/\?(.*)/s);
  const params = new URLSearchParams(query);
  const wanted = params.get('target_session_attrs');
  const hosts = /^[a-z]+:\/\/(?:[^@/]*@)?([^/]*)/i.exec(base)?.[1] ?? '';
  if (!hosts.includes(',') || (wanted !== 'read-write' && wanted !== 'primary')) return undefined;
  params.delete('target_session_attrs');
  return params.size > 0 ? `${base}?${params}` : base;
}

/** Connections the server will still accept from ordinary roles, counting the one asking as free. */
export async function freeConnections(db: Db): Promise<number> {
  const { rows } = await sql<{ free: number }>`
    SELECT current_setting('max_connections')::int - current_setting('superuser_reserved_connections')::int
           - (SELECT count(*)::int FROM pg_stat_activity WHERE backend_type = 'client backend') + 1 AS free`.execute(
    db,
  );
  return rows[0].free;
}

/** Creates the database named in `url` when its server has none of that name yet (a new embedded server). */
export async function createDatabaseIfMissing(url: string): Promise<void> {
  const name = decodeURIComponent(new URL(url).pathname.slice(1));
  const admin = postgresClient(Object.assign(new URL(url), { pathname: '/postgres' }).href, { max: 1 });
  try {
    const found = await admin`SELECT 1 FROM pg_database WHERE datname = ${name}`;
    if (found.length === 0) await admin`CREATE DATABASE ${admin(name)}`;
  } finally {
    await admin.end();
  }
}
