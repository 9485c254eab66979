import type { Insertable, Kysely, Selectable, Updateable } from 'kysely';
import type { Db } from '../db/database.ts';
import type { Database, UserHistoryColumns } from '../db/schema.ts';
import type { Person } from '../services/person.ts';

type HistoryTable = 'energy_records' | 'budgets';

export type HistoryRow<T extends HistoryTable> = Selectable<Database[T]>;
export type HistoryValues<T extends HistoryTable> = Omit<Insertable<Database[T]>, keyof UserHistoryColumns>;

/** When a record was made and last changed, and its revision, as an export carries them. */
export interface Stamps {
  created_at: Date;
  updated_at: Date;
  version: number;
}

// Kysely cannot resolve column names on a table named by a type parameter, so the queries see every
// history table through the columns they all share; the rows still carry every column of their table.
type SharedView = Kysely<Record<HistoryTable, UserHistoryColumns>>;

/** A person's records in one history table: every save adds a row, and the newest one is the current answer. */
export class UserHistoryRepository<T extends HistoryTable> {
  private readonly db: SharedView;
  private readonly table: HistoryTable;

  constructor(db: Db, table: T) {
    this.db = db as unknown as SharedView;
    this.table = table;
  }

  async insert(person: Person, values: HistoryValues<T>, now: Date): Promise<HistoryRow<T>> {
    const row = await this.db
      .insertInto(this.table)
      .values({
        ...values,
        user_id: person.userId,
        profile_id: person.profileId,
        created_at: now,
        updated_at: now,
      })
      .returningAll()
      .executeTakeFirstOrThrow();
    return row as HistoryRow<T>;
  }

  /** Adds records as they were, timestamps and revision included, in the order given (oldest first). */
  async insertAsWas(person: Person, rows: Array<HistoryValues<T> & Stamps>): Promise<void> {
    if (rows.length === 0) return;
    await this.db
      .insertInto(this.table)
      .values(
        rows.map(
          (row) =>
            ({
              ...row,
              user_id: person.userId,
              profile_id: person.profileId,
            }) as Insertable<UserHistoryColumns>,
        ),
      )
      .execute();
  }

  async deleteAllOf(person: Person): Promise<void> {
    await this.db
      .deleteFrom(this.table)
      .where('user_id', '=', person.userId)
      .where('profile_id', '=', person.profileId)
      .execute();
  }

  async listNewestFirst(person: Person): Promise<HistoryRow<T>[]> {
    const rows = await this.db
      .selectFrom(this.table)
      .selectAll()
      .where('user_id', '=', person.userId)
      .where('profile_id', '=', person.profileId)
      .orderBy('seq', 'desc')
      .execute();
    return rows as HistoryRow<T>[];
  }

  /** The newest record, locked for the rest of the transaction. */
  async newestForUpdate(person: Person): Promise<HistoryRow<T> | undefined> {
    const row = await this.db
      .selectFrom(this.table)
      .selectAll()
      .where('user_id', '=', person.userId)
      .where('profile_id', '=', person.profileId)
      .orderBy('seq', 'desc')
      .limit(1)
      .forUpdate()
      .executeTakeFirst();
    return row as HistoryRow<T> | undefined;
  }

  async update(id: string, changes: Updateable<Database[T]>, now: Date): Promise<HistoryRow<T>> {
    const row = await this.db
      .updateTable(this.table)
      .set((eb) => ({ ...changes, updated_at: now, version: eb('version', '+', 1) }))
      .where('id', '=', id)
      .returningAll()
      .executeTakeFirstOrThrow();
    return row as HistoryRow<T>;
  }
}

export type EnergyRecordRow = HistoryRow<'energy_records'>;
export type EnergyAnswersRow = HistoryValues<'energy_records'>;
export type BudgetRow = HistoryRow<'budgets'>;
