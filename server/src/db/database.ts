import { createHash } from 'node:crypto';
import { Kysely, PostgresDialect, sql } from 'kysely';
import pg from 'pg';
import type { Database } from './schema.ts';

const DATE_OID = 1082;
const INT8_OID = 20;

// Diary dates are calendar dates: read them as "yyyy-MM-dd" text, never as a local-midnight Date.
const asText = (value: string) => value;

export type Db = Kysely<Database>;

/** Connections one process keeps to the database at most. */
export const DEFAULT_POOL_SIZE = 10;

/** Statements one connection keeps prepared at most; past it further ones are parsed each time. */
const PREPARED_PER_CONNECTION = 200;
/** A statement with more parameters than this is a bulk write of a varying shape, not worth keeping. */
const PREPARED_MOST_PARAMETERS = 64;

/** Names of the statements seen, so a hot statement's text is hashed once per process, not once per query. */
const statementNames = new Map<string, string>();
/** Texts named at most; past it the map starts again (statements of a varying shape must not grow it for ever). */
const NAMED_TEXTS = 2_000;

function statementName(text: string): string {
  let name = statementNames.get(text);
  if (name === undefined) {
    if (statementNames.size >= NAMED_TEXTS) statementNames.clear();
    name = createHash('sha1').update(text).digest('base64url');
    statementNames.set(text, name);
  }
  return name;
}

/**
 * A connection that prepares each parameterised statement once, under a name taken from its text, and from
 * then on only binds and runs it: the server skips parsing and planning, which on the diary's hot reads is
 * about a third of a round trip. The bounds keep the server's memory per connection small whatever the mix.
 */
class PreparingClient extends pg.Client {
  #prepared = new Set<string>();
  /** Part of every name, so that statements prepared before a table changed are never named again. */
  #generation = 0;

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- pg's many overloads pass through unchanged
  override query(config: any, values?: any, callback?: any): any {
    if (
      callback !== undefined ||
      typeof config !== 'string' ||
      !Array.isArray(values) ||
      values.length === 0 ||
      values.length > PREPARED_MOST_PARAMETERS
    ) {
      return super.query(config, values, callback);
    }
    return this.#prepare(config, values).catch(async (error: unknown) => {
      // Another instance migrated a table under a statement prepared here (a rolling upgrade): forget them all
      // and prepare this one again. Inside a transaction the retry fails with the transaction, once.
      if (!/cached plan must not change result type/.test(String((error as Error).message))) throw error;
      this.#generation += 1;
      this.#prepared.clear();
      await super.query('DEALLOCATE ALL').catch(() => {});
      return this.#prepare(config, values);
    });
  }

  #prepare(text: string, values: unknown[]): Promise<pg.QueryResult> {
    const name = `s${this.#generation}_${statementName(text)}`;
    if (!this.#prepared.has(name) && this.#prepared.size >= PREPARED_PER_CONNECTION) return super.query(text, values);
    this.#prepared.add(name);
    return super.query({ name, text, values });
  }
}

/** Kysely over a pool of connections to the PostgreSQL server at `url`. */
export function openDatabase(url: string, poolSize = DEFAULT_POOL_SIZE): Db {
  const pool = new pg.Pool({
    Client: PreparingClient,
    connectionString: url,
    max: poolSize,
    types: {
      getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
        oid === DATE_OID || oid === INT8_OID ? asText : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
    },
  });
  return new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
}

/** Connections the server will still accept from ordinary roles, counting the one asking as free. */
export async function freeConnections(db: Db): Promise<number> {
  const { rows } = await sql<{ free: number }>`
    SELECT current_setting('max_connections')::int - current_setting('superuser_reserved_connections')::int
           - (SELECT count(*)::int FROM pg_stat_activity WHERE backend_type = 'client backend') + 1 AS free`.execute(db);
  return rows[0].free;
}

/** Creates the database named in `url` when its server has none of that name yet (a new embedded server). */
export async function createDatabaseIfMissing(url: string): Promise<void> {
  const name = decodeURIComponent(new URL(url).pathname.slice(1));
  const admin = new pg.Client({ connectionString: Object.assign(new URL(url), { pathname: '/postgres' }).href });
  await admin.connect();
  try {
    const found = await admin.query('SELECT 1 FROM pg_database WHERE datname = $1', [name]);
    if (found.rowCount === 0) await admin.query(`CREATE DATABASE ${pg.escapeIdentifier(name)}`);
  } finally {
    await admin.end();
  }
}
