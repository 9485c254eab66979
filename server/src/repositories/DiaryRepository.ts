import { CompiledQuery, type Selectable } from 'kysely';
import type { Db } from '../db/database.ts';
import type { DiaryEntriesTable } from '../db/schema.ts';

export type DiaryEntryRow = Selectable<DiaryEntriesTable>;

/** The nutrient columns a day adds up; the day's totals answer under the same names. */
const totalledColumns = [
  'calorie_value',
  'carbs',
  'protein',
  'fat',
  'fibre',
  'iron',
  'calcium',
  'vitamin_c',
] as const;

export type DayTotals = Pick<DiaryEntryRow, (typeof totalledColumns)[number]>;
export type DiaryEntryValues = Pick<
  DiaryEntryRow,
  'meal_time' | 'date' | 'name' | 'quantity' | 'measure' | 'measure_count' | keyof DayTotals
>;

// The day view's reads, run several times on every opening of a day, as texts written out once: composing
// them per request took about a tenth of each route's time. $1 the user, $2 the day, $3 the meal time.
const MEAL_TIME_ENTRIES =
  'SELECT * FROM diary_entries WHERE user_id = $1 AND date = $2 AND meal_time = $3 ORDER BY seq';
const DAY_ENTRIES = 'SELECT * FROM diary_entries WHERE user_id = $1 AND date = $2 ORDER BY seq';
const DAY_TOTALS = `SELECT ${totalledColumns
  .map((c) => `coalesce(sum(${c}), 0)::double precision AS ${c}`)
  .join(', ')} FROM diary_entries WHERE user_id = $1 AND date = $2`;

export class DiaryRepository {
  private readonly db: Db;

  constructor(db: Db) {
    this.db = db;
  }

  insert(userId: string, values: DiaryEntryValues, now: Date): Promise<DiaryEntryRow> {
    return this.db
      .insertInto('diary_entries')
      .values({ ...values, user_id: userId, created_at: now, updated_at: now })
      .returningAll()
      .executeTakeFirstOrThrow();
  }

  /**
   * Adds the entry unless the user already has one with `key`; answers the new row, or undefined when
   * the key was taken. The unique index decides, so of two concurrent adds with one key exactly one inserts.
   */
  insertKeyed(
    userId: string,
    key: string,
    values: DiaryEntryValues,
    now: Date,
  ): Promise<DiaryEntryRow | undefined> {
    return this.db
      .insertInto('diary_entries')
      .values({ ...values, user_id: userId, idempotency_key: key, created_at: now, updated_at: now })
      .onConflict((oc) => oc.columns(['user_id', 'idempotency_key']).doNothing())
      .returningAll()
      .executeTakeFirst();
  }

  byKey(userId: string, key: string): Promise<DiaryEntryRow | undefined> {
    return this.db
      .selectFrom('diary_entries')
      .selectAll()
      .where('user_id', '=', userId)
      .where('idempotency_key', '=', key)
      .executeTakeFirst();
  }

  /** Changes the entry only if it is the user's; undefined means no such entry of theirs. */
  updateOwned(
    userId: string,
    id: string,
    values: DiaryEntryValues,
    now: Date,
  ): Promise<DiaryEntryRow | undefined> {
    return this.db
      .updateTable('diary_entries')
      .set((eb) => ({ ...values, updated_at: now, version: eb('version', '+', 1) }))
      .where('id', '=', id)
      .where('user_id', '=', userId)
      .returningAll()
      .executeTakeFirst();
  }

  async deleteOwned(userId: string, id: string): Promise<boolean> {
    const result = await this.db
      .deleteFrom('diary_entries')
      .where('id', '=', id)
      .where('user_id', '=', userId)
      .executeTakeFirst();
    return result.numDeletedRows > 0n;
  }

  async mealTimeEntries(userId: string, date: string, mealTime: string): Promise<DiaryEntryRow[]> {
    const { rows } = await this.db.executeQuery<DiaryEntryRow>(
      CompiledQuery.raw(MEAL_TIME_ENTRIES, [userId, date, mealTime]),
    );
    return rows;
  }

  /** Every entry of the day, of all meal times, in logging order. */
  async dayEntries(userId: string, date: string): Promise<DiaryEntryRow[]> {
    const { rows } = await this.db.executeQuery<DiaryEntryRow>(
      CompiledQuery.raw(DAY_ENTRIES, [userId, date]),
    );
    return rows;
  }

  async dayTotals(userId: string, date: string): Promise<DayTotals> {
    const { rows } = await this.db.executeQuery<DayTotals>(CompiledQuery.raw(DAY_TOTALS, [userId, date]));
    return rows[0]!;
  }

  /** Every entry of the user, in logging order. */
  all(userId: string): Promise<DiaryEntryRow[]> {
    return this.db
      .selectFrom('diary_entries')
      .selectAll()
      .where('user_id', '=', userId)
      .orderBy('seq')
      .execute();
  }

  async hasAny(userId: string): Promise<boolean> {
    const row = await this.db
      .selectFrom('diary_entries')
      .select('id')
      .where('user_id', '=', userId)
      .limit(1)
      .executeTakeFirst();
    return row !== undefined;
  }

  /** Adds entries as they were, timestamps included, in the order given. */
  async insertMany(
    rows: Array<DiaryEntryValues & { user_id: string; created_at: Date; updated_at: Date; version: number }>,
  ): Promise<void> {
    // Within PostgreSQL's 65,535 parameters a statement, at 17 a row.
    for (let i = 0; i < rows.length; i += 2000) {
      await this.db
        .insertInto('diary_entries')
        .values(rows.slice(i, i + 2000))
        .execute();
    }
  }

  recent(userId: string, limit: number): Promise<DiaryEntryRow[]> {
    return this.db
      .selectFrom('diary_entries')
      .selectAll()
      .where('user_id', '=', userId)
      .orderBy('seq', 'desc')
      .limit(limit)
      .execute();
  }
}
