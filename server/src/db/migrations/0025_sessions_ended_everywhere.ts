import type { Kysely } from 'kysely';

// The sessions a logout everywhere ended, until they would have expired: a device that still holds one of
// their tokens is told why it was logged out, rather than that its session is missing. Only hashes are kept,
// as for live sessions.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('sessions_ended_everywhere')
    .addColumn('token_hash', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'uuid', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('expires_at', 'timestamptz', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('sessions_ended_everywhere_user')
    .on('sessions_ended_everywhere')
    .column('user_id')
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('sessions_ended_everywhere').execute();
}
