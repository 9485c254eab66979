import type { Kysely } from 'kysely';

// Every weight a user gives, one per date: a second weight on the same date replaces the first. The key
// leads with the user, so a user's weights are one range of the index, read in date order.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('weight_log')
    .addColumn('user_id', 'uuid', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('date', 'date', (c) => c.notNull())
    .addColumn('weight_kg', 'double precision', (c) => c.notNull())
    .addColumn('weight_unit', 'text', (c) => c.notNull())
    .addColumn('created_at', 'timestamptz', (c) => c.notNull())
    .addColumn('updated_at', 'timestamptz', (c) => c.notNull())
    .addPrimaryKeyConstraint('weight_log_pkey', ['user_id', 'date'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('weight_log').execute();
}
