import { sql, type Kysely } from 'kysely';

// A report reads one user's days from a first to a last date, and of each entry only what it adds up.
// With those columns in the index itself the read is one range of it, however scattered the user's rows
// lie in the table and however large the whole diary grows, and no other index can look cheaper to the
// planner. The diary's own index keeps serving the day view in logging order. Entry names have always been
// at most 300 characters, so every row fits in an index row.
export async function up(db: Kysely<unknown>): Promise<void> {
  await sql`
    CREATE INDEX diary_entries_user_date_report ON diary_entries (user_id, date)
    INCLUDE (name, quantity, calorie_value, carbs, protein, fat, fibre, iron, calcium, vitamin_c)`.execute(
    db,
  );
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropIndex('diary_entries_user_date_report').execute();
}
