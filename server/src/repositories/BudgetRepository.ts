import type { Insertable, Selectable, Updateable } from 'kysely';
import type { Db } from '../db/database.ts';
import type { BudgetsTable } from '../db/schema.ts';

export type BudgetRow = Selectable<BudgetsTable>;
export type BudgetValues = Omit<Insertable<BudgetsTable>, 'id' | 'seq' | 'user_id' | 'created_at' | 'updated_at' | 'version'>;

export class BudgetRepository {
  constructor(private readonly db: Db) {}

  insert(userId: string, values: BudgetValues, now: Date): Promise<BudgetRow> {
    return this.db
      .insertInto('budgets')
      .values({ ...values, user_id: userId, created_at: now, updated_at: now })
      .returningAll()
      .executeTakeFirstOrThrow();
  }

  listNewestFirst(userId: string): Promise<BudgetRow[]> {
    return this.db
      .selectFrom('budgets')
      .selectAll()
      .where('user_id', '=', userId)
      .orderBy('seq', 'desc')
      .execute();
  }

  newestForUpdate(userId: string): Promise<BudgetRow | undefined> {
    return this.db
      .selectFrom('budgets')
      .selectAll()
      .where('user_id', '=', userId)
      .orderBy('seq', 'desc')
      .limit(1)
      .forUpdate()
      .executeTakeFirst();
  }

  update(id: string, changes: Updateable<BudgetsTable>, now: Date): Promise<BudgetRow> {
    return this.db
      .updateTable('budgets')
      .set((eb) => ({ ...changes, updated_at: now, version: eb('version', '+', 1) }))
      .where('id', '=', id)
      .returningAll()
      .executeTakeFirstOrThrow();
  }
}
