import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import { PGlite } from '@electric-sql/pglite';
import { Kysely, PGliteDialect } from 'kysely';
import { afterEach, describe, expect, it, inject } from 'vitest';
import { openDatabase, type Db } from '../src/db/database.ts';
import { migrate } from '../src/db/migrate.ts';
import { moveFromPgliteFolder, pgliteFolder } from '../src/db/pgliteFolder.ts';
import type { Database } from '../src/db/schema.ts';
import { seed } from '../src/db/seed.ts';
import { createDatabase } from './support/tempCluster.ts';

const cleanups: Array<() => Promise<unknown>> = [];
afterEach(async () => {
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

const NOW = new Date('2026-03-07T06:00:00.000Z');

/** A data folder as an earlier release left it: one user with a session, a budget and a diary entry. */
async function earlierFolder(): Promise<{ dataDir: string; foods: string }> {
  const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'thalora-move-'));
  cleanups.push(() => fs.rm(dataDir, { recursive: true, force: true }));
  const old = new Kysely<Database>({
    dialect: new PGliteDialect({ pglite: await PGlite.create(pgliteFolder(dataDir)) }),
  });
  await migrate(old);
  await seed(old);
  const user = await old
    .insertInto('users')
    .values({
      email: 'sita@example.com',
      username: 'सीता',
      mobile: '9800000000',
      password_hash: 'x',
      created_at: NOW,
      updated_at: NOW,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  await old
    .insertInto('sessions')
    .values({ token_hash: 'h', user_id: user.id, expires_at: NOW, created_at: NOW })
    .execute();
  await old
    .insertInto('diary_entries')
    .values({
      user_id: user.id,
      profile_id: user.id,
      meal_time: 'Lunch',
      date: '2026-03-07',
      name: 'Dal',
      calorie_value: 120,
      quantity: 50,
      carbs: 10,
      protein: 6,
      fat: 1.5,
      fibre: 2,
      iron: 1.1,
      calcium: 20,
      vitamin_c: 0,
      created_at: NOW,
      updated_at: NOW,
    })
    .execute();
  const { n } = await old
    .selectFrom('foods')
    .select((eb) => eb.fn.countAll<string>().as('n'))
    .executeTakeFirstOrThrow();
  await old.destroy();
  return { dataDir, foods: String(n) };
}

async function freshDatabase(): Promise<Db> {
  const db = openDatabase(
    await createDatabase(inject('postgresUrl'), `thalora_${randomBytes(6).toString('hex')}`),
  );
  cleanups.push(() => db.destroy());
  await migrate(db);
  return db;
}

describe("moving an earlier release's database folder", { timeout: 60_000 }, () => {
  it('copies every row once, keeps the old folder under a new name, and later rows continue its numbering', async () => {
    const { dataDir, foods } = await earlierFolder();
    const db = await freshDatabase();

    const report = await moveFromPgliteFolder(dataDir, db);
    expect(report?.keptAs).toMatch(/pgdata\.moved-\d{4}-\d{2}-\d{2}$/);
    await expect(fs.access(pgliteFolder(dataDir))).rejects.toThrow();
    await expect(moveFromPgliteFolder(dataDir, db)).resolves.toBeUndefined();

    const user = await db.selectFrom('users').selectAll().executeTakeFirstOrThrow();
    expect(user).toMatchObject({ email: 'sita@example.com', username: 'सीता' });
    expect(await db.selectFrom('sessions').select('user_id').execute()).toEqual([{ user_id: user.id }]);
    const entries = await db
      .selectFrom('diary_entries')
      .select(['name', 'date', 'seq', 'created_at'])
      .execute();
    expect(entries).toEqual([{ name: 'Dal', date: '2026-03-07', seq: '1', created_at: NOW }]);
    expect(
      await db
        .selectFrom('foods')
        .select((eb) => eb.fn.countAll<string>().as('n'))
        .executeTakeFirst(),
    ).toEqual({ n: foods });

    const next = await db
      .insertInto('diary_entries')
      .values({
        ...(await db.selectFrom('diary_entries').selectAll().executeTakeFirstOrThrow()),
        id: undefined,
        seq: undefined,
      })
      .returning('seq')
      .executeTakeFirstOrThrow();
    expect(next.seq).toBe('2');
  });

  it('does nothing where no earlier folder exists', async () => {
    const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'thalora-move-'));
    cleanups.push(() => fs.rm(dataDir, { recursive: true, force: true }));
    await expect(moveFromPgliteFolder(dataDir, await freshDatabase())).resolves.toBeUndefined();
  });
});
