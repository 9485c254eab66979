import type { Insertable, Selectable, Updateable } from 'kysely';
import type { Db } from '../db/database.ts';
import type { EnergyRecordsTable } from '../db/schema.ts';

export type EnergyRecordRow = Selectable<EnergyRecordsTable>;
export type EnergyAnswersRow = Omit<Insertable<EnergyRecordsTable>, 'id' | 'seq' | 'user_id' | 'created_at' | 'updated_at' | 'version'>;

export class EnergyRecordRepository {
  constructor(private readonly db: Db) {}

  insert(userId: string, answers: EnergyAnswersRow, now: Date): Promise<EnergyRecordRow> {
    return this.db
      .insertInto('energy_records')
      .values({ ...answers, user_id: userId, created_at: now, updated_at: now })
      .returningAll()
      .executeTakeFirstOrThrow();
  }

  listNewestFirst(userId: string): Promise<EnergyRecordRow[]> {
    return this.db
      .selectFrom('energy_records')
      .selectAll()
      .where('user_id', '=', userId)
      .orderBy('seq', 'desc')
      .execute();
  }

  /** The newest record, locked for the rest of the transaction. */
  newestForUpdate(userId: string): Promise<EnergyRecordRow | undefined> {
    return this.db
      .selectFrom('energy_records')
      .selectAll()
      .where('user_id', '=', userId)
      .orderBy('seq', 'desc')
      .limit(1)
      .forUpdate()
      .executeTakeFirst();
  }

  update(id: string, changes: Updateable<EnergyRecordsTable>, now: Date): Promise<EnergyRecordRow> {
    return this.db
      .updateTable('energy_records')
      .set((eb) => ({ ...changes, updated_at: now, version: eb('version', '+', 1) }))
      .where('id', '=', id)
      .returningAll()
      .executeTakeFirstOrThrow();
  }
}
