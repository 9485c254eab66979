import { sql, type Selectable } from 'kysely';
import type { Db } from '../db/database.ts';
import type { DishesTable, Per100gColumns } from '../db/schema.ts';

export type DishRow = Selectable<DishesTable>;

/** One ingredient with the food it names, whichever table that food is in. */
export interface IngredientRow extends Per100gColumns {
  dish_id: string;
  position: number;
  food_id: string | null;
  own_food_id: string | null;
  raw_g: number;
  name: string;
}

export interface DishValues {
  name: string;
  cooked_weight_g: number | null;
  servings: number | null;
  ingredients: { food_id: string | null; own_food_id: string | null; raw_g: number }[];
}

const PER_100G = [
  'energy_kcal',
  'carbohydrate_g',
  'protein_g',
  'fat_g',
  'fibre_g',
  'iron_mg',
  'calcium_mg',
  'vitamin_c_mg',
] as const satisfies readonly (keyof Per100gColumns)[];

/** The starter dishes and a user's own; a user's dish is only ever reached with its owner. */
export class DishRepository {
  private readonly db: Db;

  constructor(db: Db) {
    this.db = db;
  }

  /** The starter dishes in their order, then the user's by name. */
  listVisible(userId: string): Promise<DishRow[]> {
    return this.db
      .selectFrom('dishes')
      .selectAll()
      .where((eb) => eb.or([eb('user_id', 'is', null), eb('user_id', '=', userId)]))
      .orderBy((eb) => eb('user_id', 'is not', null))
      .orderBy('position')
      .orderBy('name')
      .orderBy('id')
      .execute();
  }

  /** A starter dish or one of the user's; undefined for another user's or a missing one alike. */
  findVisible(userId: string, id: string): Promise<DishRow | undefined> {
    return this.db
      .selectFrom('dishes')
      .selectAll()
      .where('id', '=', id)
      .where((eb) => eb.or([eb('user_id', 'is', null), eb('user_id', '=', userId)]))
      .executeTakeFirst();
  }

  /** The ingredients of the dishes, each with its food's name and raw values per 100 g, in dish order. */
  async ingredients(dishIds: readonly string[]): Promise<IngredientRow[]> {
    if (dishIds.length === 0) return [];
    const fromCatalogue = this.db
      .selectFrom('dish_ingredients as i')
      .innerJoin('foods as f', 'f.id', 'i.food_id')
      .select([
        'i.dish_id',
        'i.position',
        'i.food_id',
        'i.own_food_id',
        'i.raw_g',
        'f.name',
        ...PER_100G.map((c) => `f.${c}` as const),
      ])
      .where('i.dish_id', 'in', dishIds);
    const fromOwn = this.db
      .selectFrom('dish_ingredients as i')
      .innerJoin('own_foods as o', 'o.id', 'i.own_food_id')
      .select([
        'i.dish_id',
        'i.position',
        'i.food_id',
        'i.own_food_id',
        'i.raw_g',
        'o.name',
        ...PER_100G.map((c) => `o.${c}` as const),
      ])
      .where('i.dish_id', 'in', dishIds);
    const rows = await fromCatalogue.unionAll(fromOwn).execute();
    // By dish, then by position: a comparator that only ordered within a dish would leave a dish's
    // ingredients out of order whenever another dish's rows sat between them.
    return rows.sort((a, b) =>
      a.dish_id === b.dish_id ? a.position - b.position : a.dish_id < b.dish_id ? -1 : 1,
    );
  }

  /** Which of the catalogue ids exist. */
  async catalogueFoods(ids: readonly string[]): Promise<Set<string>> {
    if (ids.length === 0) return new Set();
    // One array parameter: a dish list from a file may name more foods than a statement takes parameters.
    const rows = await this.db
      .selectFrom('foods')
      .select('id')
      .where('id', '=', sql<string>`any(${[...new Set(ids)]}::uuid[])`)
      .execute();
    return new Set(rows.map((r) => r.id));
  }

  /** Runs `work` in a transaction: the caller's when it gave one, else one of its own. */
  private inTransaction<T>(work: (tx: Db) => Promise<T>): Promise<T> {
    return this.db.isTransaction ? work(this.db) : this.db.transaction().execute(work);
  }

  insert(userId: string, values: DishValues, now: Date): Promise<DishRow> {
    return this.inTransaction(async (tx) => {
      const dish = await tx
        .insertInto('dishes')
        .values({
          user_id: userId,
          name: values.name,
          cooked_weight_g: values.cooked_weight_g,
          servings: values.servings,
          created_at: now,
          updated_at: now,
        })
        .returningAll()
        .executeTakeFirstOrThrow();
      await new DishRepository(tx).writeIngredients(dish.id, values.ingredients);
      return dish;
    });
  }

  /** Changes the dish only if it is the user's own (never a starter); undefined otherwise. */
  updateOwned(userId: string, id: string, values: DishValues, now: Date): Promise<DishRow | undefined> {
    return this.inTransaction(async (tx) => {
      const dish = await tx
        .updateTable('dishes')
        .set((eb) => ({
          name: values.name,
          cooked_weight_g: values.cooked_weight_g,
          servings: values.servings,
          updated_at: now,
          version: eb('version', '+', 1),
        }))
        .where('id', '=', id)
        .where('user_id', '=', userId)
        .returningAll()
        .executeTakeFirst();
      if (!dish) return undefined;
      await tx.deleteFrom('dish_ingredients').where('dish_id', '=', id).execute();
      await new DishRepository(tx).writeIngredients(id, values.ingredients);
      return dish;
    });
  }

  /** Dishes brought back from an export, with the ids chosen for them and their times as they were. */
  async insertRestored(
    userId: string,
    dishes: readonly { id: string; values: DishValues; createdAt: Date; updatedAt: Date; version: number }[],
  ): Promise<void> {
    // Within PostgreSQL's 65,535 parameters a statement: 9 a dish, 5 an ingredient.
    for (let i = 0; i < dishes.length; i += 2000) {
      await this.db
        .insertInto('dishes')
        .values(
          dishes.slice(i, i + 2000).map(({ id, values, createdAt, updatedAt, version }) => ({
            id,
            user_id: userId,
            name: values.name,
            cooked_weight_g: values.cooked_weight_g,
            servings: values.servings,
            created_at: createdAt,
            updated_at: updatedAt,
            version,
          })),
        )
        .execute();
    }
    const ingredients = dishes.flatMap(({ id, values }) =>
      values.ingredients.map((ingredient, position) => ({ ...ingredient, dish_id: id, position })),
    );
    for (let i = 0; i < ingredients.length; i += 10_000) {
      await this.db
        .insertInto('dish_ingredients')
        .values(ingredients.slice(i, i + 10_000))
        .execute();
    }
  }

  /** Whether the user has made a dish of their own. */
  async hasOwn(userId: string): Promise<boolean> {
    return (
      (await this.db
        .selectFrom('dishes')
        .select('id')
        .where('user_id', '=', userId)
        .limit(1)
        .executeTakeFirst()) !== undefined
    );
  }

  async deleteOwned(userId: string, id: string): Promise<boolean> {
    const result = await this.db
      .deleteFrom('dishes')
      .where('id', '=', id)
      .where('user_id', '=', userId)
      .executeTakeFirst();
    return result.numDeletedRows > 0n;
  }

  private async writeIngredients(dishId: string, ingredients: DishValues['ingredients']): Promise<void> {
    await this.db
      .insertInto('dish_ingredients')
      .values(ingredients.map((i, position) => ({ ...i, dish_id: dishId, position })))
      .execute();
  }
}
