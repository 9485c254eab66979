import type { Insertable, Selectable } from 'kysely';
import type { Db } from '../db/database.ts';
import type { OwnFoodsTable } from '../db/schema.ts';

export type OwnFoodRow = Selectable<OwnFoodsTable>;
export type OwnFoodValues = Omit<
  Insertable<OwnFoodsTable>,
  'id' | 'user_id' | 'created_at' | 'updated_at' | 'version'
>;

/** A user's own foods; every query is bounded by the owner. */
export class OwnFoodRepository {
  private readonly db: Db;

  constructor(db: Db) {
    this.db = db;
  }

  list(userId: string): Promise<OwnFoodRow[]> {
    return this.db
      .selectFrom('own_foods')
      .selectAll()
      .where('user_id', '=', userId)
      .orderBy('name')
      .orderBy('id')
      .execute();
  }

  findOwned(userId: string, id: string): Promise<OwnFoodRow | undefined> {
    return this.db
      .selectFrom('own_foods')
      .selectAll()
      .where('id', '=', id)
      .where('user_id', '=', userId)
      .executeTakeFirst();
  }

  /** Those of `ids` that are the user's; others' and missing ones are left out alike. */
  findManyOwned(userId: string, ids: readonly string[]): Promise<OwnFoodRow[]> {
    if (ids.length === 0) return Promise.resolve([]);
    return this.db
      .selectFrom('own_foods')
      .selectAll()
      .where('id', 'in', ids)
      .where('user_id', '=', userId)
      .execute();
  }

  insert(userId: string, values: OwnFoodValues, now: Date): Promise<OwnFoodRow> {
    return this.db
      .insertInto('own_foods')
      .values({ ...values, user_id: userId, created_at: now, updated_at: now })
      .returningAll()
      .executeTakeFirstOrThrow();
  }

  /** Foods brought back from an export, with the ids chosen for them and their times as they were. */
  async insertRestored(
    userId: string,
    foods: readonly {
      id: string;
      values: OwnFoodValues;
      createdAt: Date;
      updatedAt: Date;
      version: number;
    }[],
  ): Promise<void> {
    // Within PostgreSQL's 65,535 parameters a statement, at 15 a row.
    for (let i = 0; i < foods.length; i += 2000) {
      await this.db
        .insertInto('own_foods')
        .values(
          foods.slice(i, i + 2000).map(({ id, values, createdAt, updatedAt, version }) => ({
            ...values,
            id,
            user_id: userId,
            created_at: createdAt,
            updated_at: updatedAt,
            version,
          })),
        )
        .execute();
    }
  }

  /** Whether the user has made a food of their own. */
  async hasAny(userId: string): Promise<boolean> {
    return (
      (await this.db
        .selectFrom('own_foods')
        .select('id')
        .where('user_id', '=', userId)
        .limit(1)
        .executeTakeFirst()) !== undefined
    );
  }

  updateOwned(userId: string, id: string, values: OwnFoodValues, now: Date): Promise<OwnFoodRow | undefined> {
    return this.db
      .updateTable('own_foods')
      .set((eb) => ({ ...values, updated_at: now, version: eb('version', '+', 1) }))
      .where('id', '=', id)
      .where('user_id', '=', userId)
      .returningAll()
      .executeTakeFirst();
  }

  /** Deletes the food only if it is the user's and no dish uses it; false otherwise. */
  async deleteUnusedOwned(userId: string, id: string): Promise<boolean> {
    const result = await this.db
      .deleteFrom('own_foods')
      .where('id', '=', id)
      .where('user_id', '=', userId)
      .where((eb) =>
        eb.not(eb.exists(eb.selectFrom('dish_ingredients').select('dish_id').where('own_food_id', '=', id))),
      )
      .executeTakeFirst();
    return result.numDeletedRows > 0n;
  }

  /** The names of the dishes that use the food, so a refusal to delete it can say which. */
  async dishesUsing(id: string): Promise<string[]> {
    const rows = await this.db
      .selectFrom('dish_ingredients')
      .innerJoin('dishes', 'dishes.id', 'dish_ingredients.dish_id')
      .select('dishes.name')
      .distinct()
      .where('dish_ingredients.own_food_id', '=', id)
      .orderBy('dishes.name')
      .execute();
    return rows.map((r) => r.name);
  }
}
