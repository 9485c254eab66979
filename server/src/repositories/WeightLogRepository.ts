import { sql, type Selectable } from 'kysely';
import type { Db } from '../db/database.ts';
import type { WeightLogTable } from '../db/schema.ts';
import type { Person } from '../services/person.ts';

export type WeightRow = Selectable<WeightLogTable>;
export type WeightValues = Pick<WeightRow, 'date' | 'weight_kg' | 'weight_unit'>;

export class WeightLogRepository {
  private readonly db: Db;

  constructor(db: Db) {
    this.db = db;
  }

  /** Keeps the weight of the date: a first one is added, a later one replaces it. */
  async put(person: Person, values: WeightValues, now: Date): Promise<{ row: WeightRow; created: boolean }> {
    const { created, ...row } = await this.db
      .insertInto('weight_log')
      .values({
        ...values,
        user_id: person.userId,
        profile_id: person.profileId,
        created_at: now,
        updated_at: now,
      })
      .onConflict((oc) =>
        oc.columns(['user_id', 'profile_id', 'date']).doUpdateSet((eb) => ({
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

  list(person: Person, from: string | undefined, to: string | undefined): Promise<WeightRow[]> {
    let query = this.db
      .selectFrom('weight_log')
      .selectAll()
      .where('user_id', '=', person.userId)
      .where('profile_id', '=', person.profileId);
    if (from !== undefined) query = query.where('date', '>=', from);
    if (to !== undefined) query = query.where('date', '<=', to);
    return query.orderBy('date').execute();
  }

  /** Replaces the person's whole log with weights as they were, timestamps included. */
  async replaceAll(
    person: Person,
    weights: Array<{ values: WeightValues; createdAt: Date; updatedAt: Date }>,
  ): Promise<void> {
    await this.db
      .deleteFrom('weight_log')
      .where('user_id', '=', person.userId)
      .where('profile_id', '=', person.profileId)
      .execute();
    for (let i = 0; i < weights.length; i += 5000) {
      await this.db
        .insertInto('weight_log')
        .values(
          weights.slice(i, i + 5000).map((w) => ({
            ...w.values,
            user_id: person.userId,
            profile_id: person.profileId,
            created_at: w.createdAt,
            updated_at: w.updatedAt,
          })),
        )
        .execute();
    }
  }

  async delete(person: Person, date: string): Promise<boolean> {
    const result = await this.db
      .deleteFrom('weight_log')
      .where('user_id', '=', person.userId)
      .where('profile_id', '=', person.profileId)
      .where('date', '=', date)
      .executeTakeFirst();
    return result.numDeletedRows > 0n;
  }
}
