import fs from 'node:fs/promises';
import path from 'node:path';
import { PGlite } from '@electric-sql/pglite';
import { Kysely, PGliteDialect, PostgresDialect } from 'kysely';
import pg from 'pg';
import type { Database } from './schema.ts';

const DATE_OID = 1082;
const INT8_OID = 20;

// Diary dates are calendar dates: read them as "yyyy-MM-dd" text, never as a local-midnight Date.
const asText = (value: string) => value;

export type Db = Kysely<Database>;

/** Where the rows live: a PostgreSQL server, an embedded database folder, or memory (tests). */
export type DatabaseTarget = { url: string } | { dataDir: string } | 'memory';

export async function openDatabase(target: DatabaseTarget): Promise<Db> {
  if (typeof target === 'object' && 'url' in target) {
    const pool = new pg.Pool({
      connectionString: target.url,
      max: 20,
      types: {
        getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
          oid === DATE_OID || oid === INT8_OID
            ? asText
            : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
      },
    });
    return new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
  }
  let dataDir: string | undefined;
  if (target !== 'memory') {
    dataDir = path.join(target.dataDir, 'pgdata');
    // The rows are the users' own: only the service's account may read the folder.
    await fs.mkdir(dataDir, { recursive: true, mode: 0o700 });
    await fs.chmod(dataDir, 0o700);
  }
  const pglite = await PGlite.create(dataDir, { parsers: { [DATE_OID]: asText, [INT8_OID]: asText } });
  return new Kysely<Database>({ dialect: new PGliteDialect({ pglite }) });
}
