import type { Kysely } from 'kysely';

// The key an app sends with an add, so a repeated add (a retry after a lost answer, a replayed outbox)
// finds the entry already made. Unique per user, and the index is what makes two concurrent adds with
// one key end in one row. Entries from before, and adds without a key, hold NULL, which never collides.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('diary_entries').addColumn('idempotency_key', 'uuid').execute();
  await db.schema
    .createIndex('diary_entries_user_idempotency_key')
    .unique()
    .on('diary_entries')
    .columns(['user_id', 'idempotency_key'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropIndex('diary_entries_user_idempotency_key').execute();
  await db.schema.alterTable('diary_entries').dropColumn('idempotency_key').execute();
}
