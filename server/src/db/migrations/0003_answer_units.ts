import type { Kysely } from 'kysely';

// The units a weight and a height were typed in, so the profile offers them again. Rows from before
// hold kilograms and centimetres, the units they are stored in.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .alterTable('energy_records')
    .addColumn('weight_unit', 'text', (c) => c.notNull().defaultTo('Kg'))
    .addColumn('height_unit', 'text', (c) => c.notNull().defaultTo('cm'))
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('energy_records').dropColumn('weight_unit').dropColumn('height_unit').execute();
}
