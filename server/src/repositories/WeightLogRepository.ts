import { sql, type Selectable } from 'kysely';
import type { Db } from '../db/database.ts';
import type { WeightLogTable } from '../db/schema.ts';

export type WeightRow = Selectable<WeightLogTable>;
export type WeightValues = Pick<WeightRow, 'date' | 'weight_kg' | 'weight_unit'>;

export class WeightLogRepository {
  private readonly db: Db;

  constructor(db: Db) {
    this.db = db;
  }

  /** Keeps the weight of the date: a first one is added, a later one replaces it. */
  async put(userId: string, values: WeightValues, now: Date): Promise<{ row: WeightRow; created: boolean }> {
    const { created, ...row } = await this.db
      .insertInto('weight_log')
      .values({ ...values, user_id: userId, created_at: now, updated_at: now })
      .onConflict((oc) =>
        oc.columns(['user_id', 'date']).doUpdateSet((eb) => ({
          weight_kg: eb.ref('excluded.weight_kg'),
          weight_unit: eb.ref('excluded.weight_unit'),
          updated_at: eb.ref('excluded.updated_at'),
        })),
      )
      .returningAll()
      // A row the insert wrote has no deleting transaction yet; an updated one carries this one's.
      .returning(sql<boolean>`xmax = 0`.as('created'))
      .executeTakeFirstOrThrow();
    return { row, created };
  }

  list(userId: string, from: string | undefined, to: string | undefined): Promise<WeightRow[]> {
    let query = this.db.selectFrom('weight_log').selectAll().where('user_id', '=', userId);
    if (from !== undefined) query = query.where('date', '>=', from);
    if (to !== undefined) query = query.where('date', '<=', to);
    return query.orderBy('date').execute();
  }

  /** Replaces the user's whole log with weights as they were, timestamps included. */
  async replaceAll(
    userId: string,
    weights: Array<{ values: WeightValues; createdAt: Date; updatedAt: Date }>,
  ): Promise<void> {
    await this.db.deleteFrom('weight_log').where('user_id', '=', userId).execute();
    for (let i = 0; i < weights.length; i += 5000) {
      await this.db
        .insertInto('weight_log')
        .values(
          weights
            .slice(i, i + 5000)
            .map((w) => ({ ...w.values, user_id: userId, created_at: w.createdAt, updated_at: w.updatedAt })),
        )
        .execute();
    }
  }

  async delete(userId: string, date: string): Promise<boolean> {
    const result = await this.db
      .deleteFrom('weight_log')
      .where('user_id', '=', userId)
      .where('date', '=', date)
      .executeTakeFirst();
    return result.numDeletedRows > 0n;
  }
}
