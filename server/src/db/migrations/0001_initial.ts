import { sql, type Kysely } from 'kysely';

// Every per-user table carries user_id in its leading index column so rows can later be sharded by user.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('users')
    .addColumn('id', 'uuid', (c) => c.primaryKey().defaultTo(sql`gen_random_uuid()`))
    .addColumn('email', 'text', (c) => c.notNull().unique())
    .addColumn('username', 'text', (c) => c.notNull())
    .addColumn('mobile', 'text', (c) => c.notNull())
    .addColumn('password_hash', 'text', (c) => c.notNull())
    .addColumn('is_target_set', 'boolean', (c) => c.notNull().defaultTo(false))
    .addColumn('created_at', 'timestamptz', (c) => c.notNull())
    .addColumn('updated_at', 'timestamptz', (c) => c.notNull())
    .addColumn('version', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();

  await db.schema
    .createTable('email_codes')
    .addColumn('email', 'text', (c) => c.primaryKey())
    .addColumn('code_hash', 'text', (c) => c.notNull())
    .addColumn('sent_at', 'timestamptz', (c) => c.notNull())
    .addColumn('expires_at', 'timestamptz', (c) => c.notNull())
    .addColumn('wrong_tries', 'integer', (c) => c.notNull())
    .addColumn('verified_at', 'timestamptz')
    .addColumn('window_started_at', 'timestamptz', (c) => c.notNull())
    .addColumn('sent_in_window', 'integer', (c) => c.notNull())
    .execute();

  await db.schema
    .createTable('sessions')
    .addColumn('token_hash', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'uuid', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('expires_at', 'timestamptz', (c) => c.notNull())
    .addColumn('created_at', 'timestamptz', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('sessions_user').on('sessions').columns(['user_id', 'expires_at']).execute();

  await db.schema
    .createTable('energy_records')
    .addColumn('id', 'uuid', (c) => c.primaryKey().defaultTo(sql`gen_random_uuid()`))
    .addColumn('seq', 'bigint', (c) => c.notNull().generatedByDefaultAsIdentity())
    .addColumn('user_id', 'uuid', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('gender', 'text', (c) => c.notNull())
    .addColumn('weight_kg', 'double precision', (c) => c.notNull())
    .addColumn('height_cm', 'double precision', (c) => c.notNull())
    .addColumn('age', 'double precision', (c) => c.notNull())
    .addColumn('pregnancy', 'boolean', (c) => c.notNull())
    .addColumn('is_lactate', 'boolean', (c) => c.notNull())
    .addColumn('lactation_period', 'double precision', (c) => c.notNull())
    .addColumn('activity', 'text', (c) => c.notNull())
    .addColumn('target_weight_kg', 'double precision', (c) => c.notNull())
    .addColumn('calorie_requirement', 'double precision', (c) => c.notNull())
    .addColumn('created_at', 'timestamptz', (c) => c.notNull())
    .addColumn('updated_at', 'timestamptz', (c) => c.notNull())
    .addColumn('version', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  await db.schema
    .createIndex('energy_records_user')
    .on('energy_records')
    .columns(['user_id', 'seq'])
    .execute();

  await db.schema
    .createTable('budgets')
    .addColumn('id', 'uuid', (c) => c.primaryKey().defaultTo(sql`gen_random_uuid()`))
    .addColumn('seq', 'bigint', (c) => c.notNull().generatedByDefaultAsIdentity())
    .addColumn('user_id', 'uuid', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('weight_goal', 'text', (c) => c.notNull())
    .addColumn('weight_goal_value', 'text', (c) => c.notNull())
    .addColumn('is_diabetic', 'boolean', (c) => c.notNull())
    .addColumn('adjusted_calorie_value', 'double precision', (c) => c.notNull())
    .addColumn('carbs_in_gram', 'double precision', (c) => c.notNull())
    .addColumn('created_at', 'timestamptz', (c) => c.notNull())
    .addColumn('updated_at', 'timestamptz', (c) => c.notNull())
    .addColumn('version', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  await db.schema.createIndex('budgets_user').on('budgets').columns(['user_id', 'seq']).execute();

  await db.schema
    .createTable('activity_levels')
    .addColumn('id', 'uuid', (c) => c.primaryKey().defaultTo(sql`gen_random_uuid()`))
    .addColumn('title', 'text', (c) => c.notNull().unique())
    .addColumn('pal', 'double precision', (c) => c.notNull())
    .addColumn('position', 'integer', (c) => c.notNull())
    .execute();

  await db.schema
    .createTable('meal_times')
    .addColumn('id', 'uuid', (c) => c.primaryKey().defaultTo(sql`gen_random_uuid()`))
    .addColumn('title', 'text', (c) => c.notNull().unique())
    .addColumn('icon', 'text')
    .addColumn('position', 'integer', (c) => c.notNull())
    .execute();

  await db.schema
    .createTable('foods')
    .addColumn('id', 'uuid', (c) => c.primaryKey().defaultTo(sql`gen_random_uuid()`))
    .addColumn('code', 'text', (c) => c.notNull().unique())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('energy_kcal', 'double precision', (c) => c.notNull())
    .addColumn('carbohydrate_g', 'double precision', (c) => c.notNull())
    .addColumn('protein_g', 'double precision', (c) => c.notNull())
    .addColumn('fat_g', 'double precision', (c) => c.notNull())
    .addColumn('fibre_g', 'double precision', (c) => c.notNull())
    .addColumn('iron_mg', 'double precision', (c) => c.notNull())
    .addColumn('calcium_mg', 'double precision', (c) => c.notNull())
    .addColumn('vitamin_c_mg', 'double precision', (c) => c.notNull())
    .execute();

  await db.schema
    .createTable('diary_entries')
    .addColumn('id', 'uuid', (c) => c.primaryKey().defaultTo(sql`gen_random_uuid()`))
    .addColumn('seq', 'bigint', (c) => c.notNull().generatedByDefaultAsIdentity())
    .addColumn('user_id', 'uuid', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('meal_time', 'text', (c) => c.notNull())
    .addColumn('date', 'date', (c) => c.notNull())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('calorie_value', 'double precision', (c) => c.notNull())
    .addColumn('quantity', 'double precision', (c) => c.notNull())
    .addColumn('carbs', 'double precision', (c) => c.notNull())
    .addColumn('protein', 'double precision', (c) => c.notNull())
    .addColumn('fat', 'double precision', (c) => c.notNull())
    .addColumn('fibre', 'double precision', (c) => c.notNull())
    .addColumn('iron', 'double precision', (c) => c.notNull())
    .addColumn('calcium', 'double precision', (c) => c.notNull())
    .addColumn('vitamin_c', 'double precision', (c) => c.notNull())
    .addColumn('created_at', 'timestamptz', (c) => c.notNull())
    .addColumn('updated_at', 'timestamptz', (c) => c.notNull())
    .addColumn('version', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  // Both diary queries read one user's day (and one meal time of it) in logging order: one index serves both.
  await db.schema
    .createIndex('diary_entries_user_day')
    .on('diary_entries')
    .columns(['user_id', 'date', 'meal_time', 'seq'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  for (const table of [
    'diary_entries',
    'foods',
    'meal_times',
    'activity_levels',
    'budgets',
    'energy_records',
    'sessions',
    'email_codes',
    'users',
  ]) {
    await db.schema.dropTable(table).ifExists().execute();
  }
}
