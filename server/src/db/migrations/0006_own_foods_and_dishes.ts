import { sql, type Kysely } from 'kysely';

// A user's own foods and dishes, and the starter dishes everyone sees (no owner). Diary entries keep
// their own copy of a food's values, so nothing here is referenced from them: changing or deleting a
// food or a dish leaves every logged entry as it was.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('own_foods')
    .addColumn('id', 'uuid', (c) => c.primaryKey().defaultTo(sql`gen_random_uuid()`))
    .addColumn('user_id', 'uuid', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('energy_kcal', 'double precision', (c) => c.notNull())
    .addColumn('carbohydrate_g', 'double precision', (c) => c.notNull())
    .addColumn('protein_g', 'double precision', (c) => c.notNull())
    .addColumn('fat_g', 'double precision', (c) => c.notNull())
    .addColumn('fibre_g', 'double precision', (c) => c.notNull())
    .addColumn('iron_mg', 'double precision', (c) => c.notNull())
    .addColumn('calcium_mg', 'double precision', (c) => c.notNull())
    .addColumn('vitamin_c_mg', 'double precision', (c) => c.notNull())
    .addColumn('serving_g', 'double precision')
    .addColumn('created_at', 'timestamptz', (c) => c.notNull())
    .addColumn('updated_at', 'timestamptz', (c) => c.notNull())
    .addColumn('version', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  await db.schema.createIndex('own_foods_user').on('own_foods').columns(['user_id', 'name']).execute();

  await db.schema
    .createTable('dishes')
    .addColumn('id', 'uuid', (c) => c.primaryKey().defaultTo(sql`gen_random_uuid()`))
    // No owner: a starter dish, the same for every user.
    .addColumn('user_id', 'uuid', (c) => c.references('users.id').onDelete('cascade'))
    .addColumn('starter_key', 'text', (c) => c.unique())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('name_ne', 'text')
    .addColumn('note', 'text')
    .addColumn('cooked_weight_g', 'double precision')
    .addColumn('servings', 'double precision')
    .addColumn('position', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('created_at', 'timestamptz', (c) => c.notNull())
    .addColumn('updated_at', 'timestamptz', (c) => c.notNull())
    .addColumn('version', 'integer', (c) => c.notNull().defaultTo(0))
    .addCheckConstraint('dishes_starter_has_no_owner', sql`(user_id is null) = (starter_key is not null)`)
    .execute();
  await db.schema.createIndex('dishes_user').on('dishes').columns(['user_id', 'name']).execute();

  await db.schema
    .createTable('dish_ingredients')
    .addColumn('dish_id', 'uuid', (c) => c.notNull().references('dishes.id').onDelete('cascade'))
    .addColumn('position', 'integer', (c) => c.notNull())
    .addColumn('food_id', 'uuid', (c) => c.references('foods.id'))
    // The service deletes no own food a dish uses (it refuses, naming the dish); the cascade is for the
    // account's deletion, which takes the food and the dish in one statement. A restrict or no-action
    // check there would fire before the dish's own cascade had removed the ingredient.
    .addColumn('own_food_id', 'uuid', (c) => c.references('own_foods.id').onDelete('cascade'))
    .addColumn('raw_g', 'double precision', (c) => c.notNull())
    .addPrimaryKeyConstraint('dish_ingredients_pk', ['dish_id', 'position'])
    .addCheckConstraint('dish_ingredients_one_food', sql`(food_id is null) <> (own_food_id is null)`)
    .execute();
  await db.schema
    .createIndex('dish_ingredients_own_food')
    .on('dish_ingredients')
    .column('own_food_id')
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('dish_ingredients').execute();
  await db.schema.dropTable('dishes').execute();
  await db.schema.dropTable('own_foods').execute();
}
