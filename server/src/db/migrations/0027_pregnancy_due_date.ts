import type { Kysely } from 'kysely';

// A pregnant woman's expected date of delivery: her protein targets follow the trimester, which moves on
// with the calendar from it. Null for every other record, and for records made before it was asked.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('energy_records').addColumn('due_date', 'text').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('energy_records').dropColumn('due_date').execute();
}
