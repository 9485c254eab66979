import { createHash } from 'node:crypto';
import { sql } from 'kysely';
import type { Db } from '../server/src/db/database.ts';
import { hashPassword } from '../server/src/auth/password.ts';
import { hashToken } from '../server/src/auth/secrets.ts';

export const BENCH_USERS = 1000;
/** Entries per user per day: two per meal time. */
const ENTRIES_PER_DAY = 8;
/** The day every read targets; each user has ENTRIES_PER_DAY entries on it whatever the diary's size. */
export const MEASURED_DAY = '2026-01-01';
/** Writes go to another day, so they never grow the measured one. */
export const WRITE_DAY = '2026-12-31';
/** The day whose lunch of COPIED_ENTRIES entries each user copies in the copy benchmark. */
export const COPIED_DAY = '2025-12-31';
export const COPIED_ENTRIES = 30;
/** Where the copies go: far ahead, so it stays a day logging is allowed on whenever the benchmark runs. */
export const COPY_TARGET_DAY = '2099-12-31';
/** The day whose one Breakfast entry per user the edit benchmark changes again and again. */
export const EDITED_DAY = '2025-12-28';
/**
 * Each user's entries the delete benchmark deletes, one a request or (half of them) one an execution of its
 * statement run bare, on a day of their own.
 */
export const DELETED_DAY = '2025-12-29';
export const DELETED_PER_USER = 60;
/** The recent list reads each user's Dinners of the last 30 days: RECENT_ENTRIES of them, 12 foods. */
const RECENT_ENTRIES = 40;

/** The one user whose monthly report is measured: REPORT_ENTRIES entries, ENTRIES_PER_DAY a day, up to its month's end. */
export const REPORT_USER = BENCH_USERS;
export const REPORT_ENTRIES = 10_000;
export const REPORT_MONTH = { from: '2026-01-01', to: '2026-01-31' } as const;

/** The bench users' bearer tokens, derived so that the load generator knows them without asking. */
export const benchToken = (i: number) =>
  createHash('sha256').update(`thalora-bench-${i}`).digest('base64url');

/**
 * Seeds the users, their sessions and `entries` diary entries, spread evenly over users and days, and beside them
 * the report user with its REPORT_ENTRIES entries.
 */
export async function seedBenchData(db: Db, entries: number): Promise<void> {
  const passwordHash = await hashPassword('bench password');
  const now = new Date();
  const expires = new Date(now.getTime() + 86_400_000);
  const perUser = Math.ceil(entries / BENCH_USERS);
  const reportEmail = `bench${REPORT_USER}@example.com`;
  await sql`
    INSERT INTO users (email, username, mobile, password_hash, is_target_set, created_at, updated_at)
    SELECT 'bench' || i || '@example.com', 'Bench ' || i, '9800000000', ${passwordHash}, true, ${now}, ${now}
    FROM generate_series(0, ${BENCH_USERS}) AS i`.execute(db);
  const hashes = Array.from({ length: BENCH_USERS + 1 }, (_, i) => hashToken(benchToken(i)));
  await sql`
    INSERT INTO sessions (token_hash, user_id, expires_at, created_at)
    SELECT h.hash, u.id, ${expires}, ${now}
    FROM unnest(${hashes}::text[]) WITH ORDINALITY AS h(hash, ord)
    JOIN users u ON u.email = 'bench' || (h.ord - 1) || '@example.com'`.execute(db);
  // Ordered by how far through their diary each user is, so every user's rows (the report user's too) are
  // scattered over the table as in real use, where many users log at once.
  await sql`
    INSERT INTO diary_entries (user_id, profile_id, meal_time, date, name, calorie_value, quantity, carbs, protein, fat, fibre,
                               iron, calcium, vitamin_c, created_at, updated_at)
    SELECT user_id, user_id, (ARRAY['Breakfast', 'Lunch', 'Snacks', 'Dinner'])[(k % 4) + 1], date, name,
           356.6, 100, 78.24, 7.94, 0.52, 2.81, 0.65, 7.49, 0, ${now}, ${now}
    FROM (
      (SELECT u.id AS user_id, k, DATE '2026-01-01' + (k / ${ENTRIES_PER_DAY})::int AS date, 'Rice, raw, milled' AS name,
              k::float / ${perUser} AS progress
       FROM users u CROSS JOIN generate_series(0, ${perUser - 1}) AS k
       WHERE u.email LIKE 'bench%' AND u.email <> ${reportEmail}
       ORDER BY k, u.email
       LIMIT ${entries})
      UNION ALL
      -- The report user's diary, its last day the month's end.
      SELECT u.id, k, ${REPORT_MONTH.to}::date - (k / ${ENTRIES_PER_DAY})::int,
             (ARRAY['Rice, raw, milled', 'Dal', 'Milk', 'Spinach'])[(k % 4) + 1], 1 - k::float / ${REPORT_ENTRIES}
      FROM users u CROSS JOIN generate_series(0, ${REPORT_ENTRIES - 1}) AS k
      WHERE u.email = ${reportEmail}
    ) e
    ORDER BY progress`.execute(db);
  // The budget the report measures its user against.
  await sql`
    INSERT INTO budgets (user_id, profile_id, weight_goal, weight_goal_value, is_diabetic, adjusted_calorie_value, carbs_in_gram,
                         created_at, updated_at)
    SELECT id, id, 'Lose', '1/2 kg', false, 1800, 202.5, ${new Date('2022-01-01T00:00:00Z')}, ${now}
    FROM users WHERE email = ${reportEmail}`.execute(db);
  // The quick-log routes' own rows: a lunch to copy and a month of dinners, whatever the diary's size.
  await sql`
    INSERT INTO diary_entries (user_id, profile_id, meal_time, date, name, calorie_value, quantity, carbs, protein, fat, fibre,
                               iron, calcium, vitamin_c, created_at, updated_at)
    SELECT u.id, u.id, 'Lunch', ${COPIED_DAY}::date, 'Food ' || k, 120, 100, 20, 5, 2, 1, 1, 10, 0,
           ${now}::timestamptz, ${now}::timestamptz
    FROM users u CROSS JOIN generate_series(1, ${COPIED_ENTRIES}) AS k
    WHERE u.email LIKE 'bench%' AND u.email <> ${reportEmail}
    UNION ALL
    SELECT u.id, u.id, 'Dinner', current_date - (k % 30), 'Food ' || (k % 12), 120 + k % 12, 100, 20, 5, 2, 1, 1, 10, 0,
           ${now}::timestamptz, ${now}::timestamptz
    FROM users u CROSS JOIN generate_series(1, ${RECENT_ENTRIES}) AS k
    WHERE u.email LIKE 'bench%' AND u.email <> ${reportEmail}`.execute(db);
  // The edit's and the delete's own rows, whatever the diary's size.
  await sql`
    INSERT INTO diary_entries (user_id, profile_id, meal_time, date, name, calorie_value, quantity, carbs, protein, fat, fibre,
                               iron, calcium, vitamin_c, created_at, updated_at)
    SELECT u.id, u.id, 'Breakfast', ${EDITED_DAY}::date, 'Dal', 120, 50, 10, 6, 1.5, 2, 1.1, 20, 0,
           ${now}::timestamptz, ${now}::timestamptz
    FROM users u WHERE u.email LIKE 'bench%' AND u.email <> ${reportEmail}
    UNION ALL
    SELECT u.id, u.id, 'Snacks', ${DELETED_DAY}::date, 'Food ' || k, 120, 100, 20, 5, 2, 1, 1, 10, 0,
           ${now}::timestamptz, ${now}::timestamptz
    FROM users u CROSS JOIN generate_series(1, ${DELETED_PER_USER}) AS k
    WHERE u.email LIKE 'bench%' AND u.email <> ${reportEmail}`.execute(db);
  await sql`ANALYZE`.execute(db);
}
