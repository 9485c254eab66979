import { randomBytes } from 'node:crypto';
import { sql } from 'kysely';
import { afterEach, describe, expect, inject, it, vi } from 'vitest';
import { openDatabase, type Db } from '../src/db/database.ts';
import { isDatabaseUnavailable } from '../src/db/unavailable.ts';
import { freePort } from '../src/net/freePort.ts';
import { createDatabase } from './support/tempCluster.ts';

const opened: Db[] = [];
afterEach(async () => {
  await Promise.all(opened.splice(0).map((db) => db.destroy()));
});

async function scratch(poolSize: number) {
  const url = await createDatabase(inject('postgresUrl'), `thalora_${randomBytes(6).toString('hex')}`);
  const db = openDatabase(url, poolSize);
  const other = openDatabase(url, 1);
  opened.push(db, other);
  await sql`CREATE TABLE notes (id int PRIMARY KEY, body text)`.execute(db);
  await sql`INSERT INTO notes VALUES (1, 'dal'), (2, 'bhat')`.execute(db);
  return { db, other };
}

const byId = (db: Db, id: number) =>
  sql<Record<string, unknown>>`SELECT * FROM notes WHERE id = ${id}`.execute(db);

describe('the connection pool', () => {
  it('answers a statement run again and again like the first time', async () => {
    const { db } = await scratch(2);
    const answers = await Promise.all(
      [1, 2, 1, 2, 1, 2].map(async (id) => (await byId(db, id)).rows[0].body),
    );
    expect(answers).toEqual(['dal', 'bhat', 'dal', 'bhat', 'dal', 'bhat']);
  });

  it('keeps answering when another process changes a table under a statement it prepared', async () => {
    const { db, other } = await scratch(1);
    await byId(db, 1);
    await byId(db, 1);
    // What a newer instance's migration does during a rolling upgrade.
    await sql`ALTER TABLE notes ADD COLUMN kcal int`.execute(other);
    expect((await byId(db, 1)).rows).toEqual([{ id: 1, body: 'dal', kcal: null }]);
    expect((await byId(db, 2)).rows).toEqual([{ id: 2, body: 'bhat', kcal: null }]);
  });
});

describe('closing the pool', () => {
  it('lets transactions under way commit, then closes', async () => {
    const { db, other } = await scratch(2);
    let goOn!: () => void;
    const held = new Promise<void>((resolve) => (goOn = resolve));
    let begun!: () => void;
    const underWay = new Promise<void>((resolve) => (begun = resolve));
    const transaction = db.transaction().execute(async (tx) => {
      await sql`INSERT INTO notes VALUES (3, 'saag')`.execute(tx);
      begun();
      await held;
      await sql`UPDATE notes SET body = 'saag tarkari' WHERE id = 3`.execute(tx);
    });
    await underWay;
    const closed = db.destroy();
    goOn();
    await transaction;
    await closed;
    expect((await byId(other, 3)).rows[0].body).toBe('saag tarkari');
  });
});

describe('several hosts, none of them taking writes', () => {
  it('answers reads from any host, refuses writes without applying them, and writes again once a primary is back', async () => {
    const { db: admin } = await scratch(1);
    const name = (await sql<{ name: string }>`SELECT current_database() AS name`.execute(admin)).rows[0].name;
    // What a standby tells its clients; the first host is a primary that has died.
    await sql.raw(`ALTER DATABASE ${name} SET default_transaction_read_only = on`).execute(admin);
    const server = new URL(inject('postgresUrl'));
    const db = openDatabase(
      `postgres://postgres@127.0.0.1:${await freePort()},${server.host}/${name}` +
        '?target_session_attrs=read-write',
      2,
    );
    opened.push(db);

    expect((await byId(db, 1)).rows[0].body).toBe('dal');
    const write = await sql`INSERT INTO notes VALUES (4, 'gundruk')`
      .execute(db)
      .catch((error: unknown) => error);
    expect(isDatabaseUnavailable(write)).toBe(true);
    expect((await byId(db, 2)).rows[0].body).toBe('bhat');
    expect((await byId(admin, 4)).rows).toEqual([]);

    // The standby promoted.
    await sql.raw(`ALTER DATABASE ${name} RESET default_transaction_read_only`).execute(admin);
    await vi.waitFor(() => sql`INSERT INTO notes VALUES (4, 'gundruk')`.execute(db), { timeout: 10_000 });
    expect((await byId(admin, 4)).rows[0].body).toBe('gundruk');
  });
});
