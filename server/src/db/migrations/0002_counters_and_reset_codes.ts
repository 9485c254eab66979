import { sql, type Kysely } from 'kysely';

// Limits must hold across restarts and across every process serving the database, so their counters live here.
// Codes gain a purpose: a sign-up code and a password-reset code for the same address are separate rows.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('rate_counters')
    .addColumn('key', 'text', (c) => c.primaryKey())
    .addColumn('count', 'integer', (c) => c.notNull())
    .addColumn('window_ends_at', 'timestamptz', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('rate_counters_window_end')
    .on('rate_counters')
    .column('window_ends_at')
    .execute();

  await db.schema
    .alterTable('email_codes')
    .addColumn('purpose', 'text', (c) => c.notNull().defaultTo('signup'))
    .execute();
  await sql`ALTER TABLE email_codes DROP CONSTRAINT email_codes_pkey`.execute(db);
  await sql`ALTER TABLE email_codes ADD PRIMARY KEY (email, purpose)`.execute(db);
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await sql`DELETE FROM email_codes WHERE purpose <> 'signup'`.execute(db);
  await sql`ALTER TABLE email_codes DROP CONSTRAINT email_codes_pkey`.execute(db);
  await db.schema.alterTable('email_codes').dropColumn('purpose').execute();
  await sql`ALTER TABLE email_codes ADD PRIMARY KEY (email)`.execute(db);
  await db.schema.dropTable('rate_counters').execute();
}
