import fs from 'node:fs/promises';
import path from 'node:path';
import { Kysely, PGliteDialect, sql } from 'kysely';
import type { Db } from './database.ts';
import { migrate } from './migrate.ts';
import type { Database } from './schema.ts';

const DATE_OID = 1082;
const INT8_OID = 20;
const BATCH = 1000;

/** Where releases before the embedded PostgreSQL server kept their single-process database. */
export const pgliteFolder = (dataDir: string) => path.join(dataDir, 'pgdata');

export interface MoveReport {
  rows: number;
  /** The old folder, renamed so that the move happens once; kept until the user deletes it. */
  keptAs: string;
}

/**
 * Copies every row of a database folder left by an earlier release into `db` (migrated, not yet seeded)
 * in one transaction, then renames the folder. A failed copy leaves both databases as they were.
 */
export async function moveFromPgliteFolder(dataDir: string, db: Db): Promise<MoveReport | undefined> {
  const folder = pgliteFolder(dataDir);
  const found = await fs.access(path.join(folder, 'PG_VERSION')).then(
    () => true,
    () => false,
  );
  if (!found) return undefined;

  // Loaded only here: the engine is needed for nothing else.
  const { PGlite } = await import('@electric-sql/pglite');
  const asText = (value: string) => value;
  const pglite = await PGlite.create(folder, { parsers: { [DATE_OID]: asText, [INT8_OID]: asText } });
  const source = new Kysely<Database>({ dialect: new PGliteDialect({ pglite }) });
  let rows = 0;
  try {
    // The same migrations on both sides, so every table has the same columns.
    await migrate(source);
    const tables = (
      await sql<{ name: string }>`
        SELECT table_name AS name FROM information_schema.tables
        WHERE table_schema = 'public' AND table_type = 'BASE TABLE' AND table_name NOT LIKE 'kysely_%'`.execute(
        source,
      )
    ).rows.map((t) => t.name);
    await db.transaction().execute(async (trx) => {
      // Replica mode skips the foreign-key triggers, so tables may be copied in any order.
      await sql`SET LOCAL session_replication_role = replica`.execute(trx);
      await sql`TRUNCATE ${sql.join(tables.map((t) => sql.table(t)))}`.execute(trx);
      for (const table of tables) {
        const all = (await sql<Record<string, unknown>>`SELECT * FROM ${sql.table(table)}`.execute(source))
          .rows;
        for (let i = 0; i < all.length; i += BATCH) {
          // Table names come from the catalogue query above, so the row shape is only known at run time.
          await trx
            .insertInto(table as keyof Database)
            .values(all.slice(i, i + BATCH) as never)
            .execute();
        }
        rows += all.length;
      }
      // Identity columns continue after the copied values.
      const identities = await sql<{ tableName: string; columnName: string }>`
        SELECT table_name AS "tableName", column_name AS "columnName" FROM information_schema.columns
        WHERE table_schema = 'public' AND is_identity = 'YES'`.execute(trx);
      for (const { tableName, columnName } of identities.rows) {
        await sql`SELECT setval(pg_get_serial_sequence(${tableName}, ${columnName}),
                                (SELECT coalesce(max(${sql.ref(columnName)}), 0) + 1 FROM ${sql.table(tableName)}), false)`.execute(
          trx,
        );
      }
    });
  } finally {
    await source.destroy();
  }
  const keptAs = `${folder}.moved-${new Date().toISOString().slice(0, 10)}`;
  await fs.rename(folder, keptAs);
  return { rows, keptAs };
}
