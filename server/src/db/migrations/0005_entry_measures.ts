import { sql, type Kysely } from 'kysely';

// The household measure an entry was counted in ("2 katori"), kept beside its grams, which stay what
// every total adds up. Both or neither: a count without its measure means nothing. Rows from before
// were typed in grams and keep no measure.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .alterTable('diary_entries')
    .addColumn('measure', 'text')
    .addColumn('measure_count', 'double precision')
    .execute();
  await db.schema
    .alterTable('diary_entries')
    .addCheckConstraint('diary_entries_measure_pair', sql`(measure is null) = (measure_count is null)`)
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('diary_entries').dropColumn('measure').dropColumn('measure_count').execute();
}
