import { randomBytes } from 'node:crypto';
import { sql } from 'kysely';
import { Migrator, type Migration } from 'kysely/migration';
import { afterAll, expect, inject, it } from 'vitest';
import { openDatabase } from '../src/db/database.ts';
import { migrate } from '../src/db/migrate.ts';
import * as initial from '../src/db/migrations/0001_initial.ts';
import * as weightLog from '../src/db/migrations/0007_weight_log.ts';
import * as entryIdempotencyKeys from '../src/db/migrations/0004_entry_idempotency_keys.ts';
import * as entryMeasures from '../src/db/migrations/0005_entry_measures.ts';
import * as answerUnits from '../src/db/migrations/0003_answer_units.ts';
import { createDatabase } from './support/tempCluster.ts';

const url = await createDatabase(inject('postgresUrl'), `thalora_${randomBytes(6).toString('hex')}`);
const db = openDatabase(url, 2);
afterAll(() => db.destroy());

it("makes every account's rows its owner's profile's, and every new account its owner's profile", async () => {
  // A database as it was before profiles, with one user's answers, diary and weight in it.
  const before: Record<string, Migration> = {
    '0001_initial': initial,
    '0003_answer_units': answerUnits,
    '0004_entry_idempotency_keys': entryIdempotencyKeys,
    '0005_entry_measures': entryMeasures,
    '0007_weight_log': weightLog,
  };
  const old = new Migrator({ db, provider: { getMigrations: () => Promise.resolve(before) } });
  expect((await old.migrateToLatest()).error).toBeUndefined();
  const now = new Date('2026-03-07T06:00:00Z');
  const { rows } = await sql<{ id: string }>`
    INSERT INTO users (email, username, mobile, password_hash, created_at, updated_at)
    VALUES ('sita@example.com', 'सीता', '9800000000', 'x', ${now}, ${now}) RETURNING id`.execute(db);
  const userId = rows[0]!.id;
  await sql`
    INSERT INTO diary_entries (user_id, meal_time, date, name, calorie_value, quantity, carbs, protein, fat, fibre,
                               iron, calcium, vitamin_c, created_at, updated_at)
    VALUES (${userId}, 'Lunch', '2026-03-07', 'Dal', 120, 100, 20, 7, 1, 4, 2, 30, 0, ${now}, ${now})`.execute(
    db,
  );
  await sql`
    INSERT INTO weight_log (user_id, date, weight_kg, weight_unit, created_at, updated_at)
    VALUES (${userId}, '2026-03-07', 55, 'Kg', ${now}, ${now})`.execute(db);

  await migrate(db);

  const profiles = await db.selectFrom('profiles').selectAll().execute();
  expect(profiles).toMatchObject([{ id: userId, user_id: userId, name: 'सीता', relation: 'self' }]);
  for (const table of ['diary_entries', 'weight_log'] as const) {
    const owned = await db.selectFrom(table).select(['user_id', 'profile_id']).execute();
    expect(owned, table).toEqual([{ user_id: userId, profile_id: userId }]);
  }
  const { rows: added } = await sql<{ id: string }>`
    INSERT INTO users (email, username, mobile, password_hash, created_at, updated_at)
    VALUES ('ram@example.com', 'राम', '9800000001', 'x', ${now}, ${now}) RETURNING id`.execute(db);
  const own = await db.selectFrom('profiles').selectAll().where('user_id', '=', added[0]!.id).execute();
  expect(own).toMatchObject([{ id: added[0]!.id, name: 'राम', relation: 'self' }]);
});
