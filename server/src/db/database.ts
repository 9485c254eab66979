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

/** Kysely over a pool of connections to the PostgreSQL server at `url`. */
export function openDatabase(url: string, poolSize = DEFAULT_POOL_SIZE): Db {
  const pool = new pg.Pool({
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
