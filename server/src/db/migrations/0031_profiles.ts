import { sql, type Kysely } from 'kysely';

/** The tables that hold one person's rows: each row belongs to an account and to one profile of it. */
const PERSONAL_TABLES = ['energy_records', 'budgets', 'diary_entries', 'weight_log'] as const;

// One account keeps several people. Every account has its owner's profile, whose id is the account's own, so
// the rows written before profiles existed are the owner's without being rewritten by anything but this
// migration, and a client that names no profile reads and writes the owner's. The database keeps that
// invariant itself: the owner's profile is made with the account, in the same statement.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('profiles')
    .addColumn('id', 'uuid', (c) => c.primaryKey().defaultTo(sql`gen_random_uuid()`))
    // The order profiles were added in: the family is listed so.
    .addColumn('seq', 'bigint', (c) => c.notNull().generatedByDefaultAsIdentity())
    .addColumn('user_id', 'uuid', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('relation', 'text', (c) => c.notNull())
    .addColumn('avatar', 'text', (c) => c.notNull())
    .addColumn('created_at', 'timestamptz', (c) => c.notNull())
    .addColumn('updated_at', 'timestamptz', (c) => c.notNull())
    .addColumn('version', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  await db.schema.createIndex('profiles_user').on('profiles').columns(['user_id', 'seq']).execute();
  await sql`
    INSERT INTO profiles (id, user_id, name, relation, avatar, created_at, updated_at)
    SELECT id, id, username, 'self', 'blue', created_at, created_at FROM users`.execute(db);
  await sql`
    CREATE FUNCTION add_owner_profile() RETURNS trigger LANGUAGE plpgsql AS $$
    BEGIN
      INSERT INTO profiles (id, user_id, name, relation, avatar, created_at, updated_at)
      VALUES (NEW.id, NEW.id, NEW.username, 'self', 'blue', NEW.created_at, NEW.created_at);
      RETURN NULL;
    END
    $$`.execute(db);
  await sql`
    CREATE TRIGGER users_add_owner_profile AFTER INSERT ON users
    FOR EACH ROW EXECUTE FUNCTION add_owner_profile()`.execute(db);

  for (const table of PERSONAL_TABLES) {
    await sql`ALTER TABLE ${sql.table(table)} ADD COLUMN profile_id uuid`.execute(db);
    await sql`UPDATE ${sql.table(table)} SET profile_id = user_id`.execute(db);
    await sql`
      ALTER TABLE ${sql.table(table)} ALTER COLUMN profile_id SET NOT NULL,
      ADD FOREIGN KEY (profile_id) REFERENCES profiles (id) ON DELETE CASCADE`.execute(db);
  }
  // The same reads as before, now of one profile: each index leads with the account and then the profile.
  await sql`DROP INDEX energy_records_user`.execute(db);
  await sql`CREATE INDEX energy_records_profile ON energy_records (user_id, profile_id, seq)`.execute(db);
  await sql`DROP INDEX budgets_user`.execute(db);
  await sql`CREATE INDEX budgets_profile ON budgets (user_id, profile_id, seq)`.execute(db);
  await sql`DROP INDEX diary_entries_user_day`.execute(db);
  await sql`
    CREATE INDEX diary_entries_profile_day ON diary_entries (user_id, profile_id, date, meal_time, seq)`.execute(
    db,
  );
  await sql`DROP INDEX diary_entries_user_date_report`.execute(db);
  await sql`
    CREATE INDEX diary_entries_profile_date_report ON diary_entries (user_id, profile_id, date)
    INCLUDE (name, quantity, calorie_value, carbs, protein, fat, fibre, iron, calcium, vitamin_c)`.execute(
    db,
  );
  await sql`ALTER TABLE weight_log DROP CONSTRAINT weight_log_pkey`.execute(db);
  await sql`ALTER TABLE weight_log ADD PRIMARY KEY (user_id, profile_id, date)`.execute(db);
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await sql`DELETE FROM weight_log WHERE profile_id <> user_id`.execute(db);
  await sql`ALTER TABLE weight_log DROP CONSTRAINT weight_log_pkey`.execute(db);
  await sql`ALTER TABLE weight_log ADD PRIMARY KEY (user_id, date)`.execute(db);
  await sql`DROP INDEX diary_entries_profile_date_report`.execute(db);
  await sql`
    CREATE INDEX diary_entries_user_date_report ON diary_entries (user_id, date)
    INCLUDE (name, quantity, calorie_value, carbs, protein, fat, fibre, iron, calcium, vitamin_c)`.execute(
    db,
  );
  await sql`DROP INDEX diary_entries_profile_day`.execute(db);
  await sql`CREATE INDEX diary_entries_user_day ON diary_entries (user_id, date, meal_time, seq)`.execute(db);
  await sql`DROP INDEX budgets_profile`.execute(db);
  await sql`CREATE INDEX budgets_user ON budgets (user_id, seq)`.execute(db);
  await sql`DROP INDEX energy_records_profile`.execute(db);
  await sql`CREATE INDEX energy_records_user ON energy_records (user_id, seq)`.execute(db);
  for (const table of PERSONAL_TABLES) {
    await sql`DELETE FROM ${sql.table(table)} WHERE profile_id <> user_id`.execute(db);
    await sql`ALTER TABLE ${sql.table(table)} DROP COLUMN profile_id`.execute(db);
  }
  await sql`DROP TRIGGER users_add_owner_profile ON users`.execute(db);
  await sql`DROP FUNCTION add_owner_profile()`.execute(db);
  await db.schema.dropTable('profiles').execute();
}
