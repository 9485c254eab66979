import { CompiledQuery, type Selectable } from 'kysely';
import type { Db } from '../db/database.ts';
import type { DiaryEntriesTable, EntryPer100gColumns } from '../db/schema.ts';
import type { Person } from '../services/person.ts';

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
  | 'meal_time'
  | 'date'
  | 'name'
  | 'quantity'
  | 'measure'
  | 'measure_count'
  | keyof DayTotals
  | keyof EntryPer100gColumns
>;

// The day view's reads, run several times on every opening of a day, as texts written out once: composing
// them per request took about a tenth of each route's time. $1 the account, $2 the profile, $3 the day, $4
// the meal time.
const MEAL_TIME_ENTRIES =
  'SELECT * FROM diary_entries WHERE user_id = $1 AND profile_id = $2 AND date = $3 AND meal_time = $4 ORDER BY seq';
const DAY_ENTRIES =
  'SELECT * FROM diary_entries WHERE user_id = $1 AND profile_id = $2 AND date = $3 ORDER BY seq';
const DAY_TOTALS = `SELECT ${totalledColumns
  .map((c) => `coalesce(sum(${c}), 0)::double precision AS ${c}`)
  .join(', ')} FROM diary_entries WHERE user_id = $1 AND profile_id = $2 AND date = $3`;

export class DiaryRepository {
  private readonly db: Db;

  constructor(db: Db) {
    this.db = db;
  }

  insert(person: Person, values: DiaryEntryValues, now: Date): Promise<DiaryEntryRow> {
    return this.db
      .insertInto('diary_entries')
      .values({
        ...values,
        user_id: person.userId,
        profile_id: person.profileId,
        created_at: now,
        updated_at: now,
      })
      .returningAll()
      .executeTakeFirstOrThrow();
  }

  /**
   * Adds the entry unless the account already has one with `key`; answers the new row, or undefined when
   * the key was taken. The unique index decides, so of two concurrent adds with one key exactly one inserts.
   */
  insertKeyed(
    person: Person,
    key: string,
    values: DiaryEntryValues,
    now: Date,
  ): Promise<DiaryEntryRow | undefined> {
    return this.db
      .insertInto('diary_entries')
      .values({
        ...values,
        user_id: person.userId,
        profile_id: person.profileId,
        idempotency_key: key,
        created_at: now,
        updated_at: now,
      })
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

  /** The person's entry, or undefined when there is no such entry of theirs. */
  owned(person: Person, id: string): Promise<DiaryEntryRow | undefined> {
    return this.db
      .selectFrom('diary_entries')
      .selectAll()
      .where('id', '=', id)
      .where('user_id', '=', person.userId)
      .where('profile_id', '=', person.profileId)
      .executeTakeFirst();
  }

  /** Changes the entry only if it is the person's; undefined means no such entry of theirs. */
  updateOwned(
    person: Person,
    id: string,
    values: DiaryEntryValues,
    now: Date,
  ): Promise<DiaryEntryRow | undefined> {
    return this.db
      .updateTable('diary_entries')
      .set((eb) => ({ ...values, updated_at: now, version: eb('version', '+', 1) }))
      .where('id', '=', id)
      .where('user_id', '=', person.userId)
      .where('profile_id', '=', person.profileId)
      .returningAll()
      .executeTakeFirst();
  }

  async deleteOwned(person: Person, id: string): Promise<boolean> {
    const result = await this.db
      .deleteFrom('diary_entries')
      .where('id', '=', id)
      .where('user_id', '=', person.userId)
      .where('profile_id', '=', person.profileId)
      .executeTakeFirst();
    return result.numDeletedRows > 0n;
  }

  /** Deletes those of `ids` that are entries of the account's profiles; answers how many went. */
  async deleteOwnedOfAccount(userId: string, ids: readonly string[]): Promise<number> {
    const result = await this.db
      .deleteFrom('diary_entries')
      .where('id', 'in', ids)
      .where('user_id', '=', userId)
      .executeTakeFirst();
    return Number(result.numDeletedRows);
  }

  async mealTimeEntries(person: Person, date: string, mealTime: string): Promise<DiaryEntryRow[]> {
    const { rows } = await this.db.executeQuery<DiaryEntryRow>(
      CompiledQuery.raw(MEAL_TIME_ENTRIES, [person.userId, person.profileId, date, mealTime]),
    );
    return rows;
  }

  /** Every entry of the day, of all meal times, in logging order. */
  async dayEntries(person: Person, date: string): Promise<DiaryEntryRow[]> {
    const { rows } = await this.db.executeQuery<DiaryEntryRow>(
      CompiledQuery.raw(DAY_ENTRIES, [person.userId, person.profileId, date]),
    );
    return rows;
  }

  async dayTotals(person: Person, date: string): Promise<DayTotals> {
    const { rows } = await this.db.executeQuery<DayTotals>(
      CompiledQuery.raw(DAY_TOTALS, [person.userId, person.profileId, date]),
    );
    return rows[0]!;
  }

  /** Every entry of the person, in logging order. */
  all(person: Person): Promise<DiaryEntryRow[]> {
    return this.db
      .selectFrom('diary_entries')
      .selectAll()
      .where('user_id', '=', person.userId)
      .where('profile_id', '=', person.profileId)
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
    rows: Array<
      DiaryEntryValues & {
        user_id: string;
        profile_id: string;
        created_at: Date;
        updated_at: Date;
        version: number;
      }
    >,
  ): Promise<void> {
    // Within PostgreSQL's 65,535 parameters a statement, at 18 a row.
    for (let i = 0; i < rows.length; i += 2000) {
      await this.db
        .insertInto('diary_entries')
        .values(rows.slice(i, i + 2000))
        .execute();
    }
  }

  recent(person: Person, limit: number): Promise<DiaryEntryRow[]> {
    return this.db
      .selectFrom('diary_entries')
      .selectAll()
      .where('user_id', '=', person.userId)
      .where('profile_id', '=', person.profileId)
      .orderBy('seq', 'desc')
      .limit(limit)
      .execute();
  }
}
