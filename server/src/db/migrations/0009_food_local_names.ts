import { sql, type Kysely } from 'kysely';

// The names a food is known by in Nepal, beside the English name of the tables: the Devanagari name
// and further Nepali words and spellings from Thalora's own list, the source's Nepali local name, and
// the source's names in the region's other languages. The seed fills them at every start.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .alterTable('foods')
    .addColumn('nepali_name', 'text')
    .addColumn('local_name', 'text')
    .addColumn('search_names', sql`text[]`, (c) => c.notNull().defaultTo(sql`'{}'`))
    .addColumn('regional_names', sql`text[]`, (c) => c.notNull().defaultTo(sql`'{}'`))
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .alterTable('foods')
    .dropColumn('nepali_name')
    .dropColumn('local_name')
    .dropColumn('search_names')
    .dropColumn('regional_names')
    .execute();
}
