import { randomBytes } from 'node:crypto';
import { sql, type Kysely } from 'kysely';
import { afterAll, expect, inject, it } from 'vitest';
import { openDatabase } from '../src/db/database.ts';
import { migrate } from '../src/db/migrate.ts';
import { fillEntryPer100g } from '../src/db/migrations/0032_entry_per100g.ts';
import { createDatabase } from './support/tempCluster.ts';

const url = await createDatabase(inject('postgresUrl'), `thalora_${randomBytes(6).toString('hex')}`);
const db = openDatabase(url, 2);
afterAll(() => db.destroy());

// Milk per 100 g: 1 g of it keeps 0.61 kcal and 0 mg of iron at two decimals.
const MILK = [61, 4.5, 3.2, 3.4, 0, 0.15, 120, 2] as const;

it('fills entries from before with the values per 100 g of the food they came from, else with their own', async () => {
  await migrate(db);
  const now = new Date('2026-03-07T06:00:00Z');
  const { rows } = await sql<{ id: string }>`
    INSERT INTO users (email, username, mobile, password_hash, created_at, updated_at)
    VALUES ('sita@example.com', 'सीता', '9800000000', 'x', ${now}, ${now}) RETURNING id`.execute(db);
  const userId = rows[0]!.id;
  await sql`
    INSERT INTO foods (code, name, energy_kcal, carbohydrate_g, protein_g, fat_g, fibre_g, iron_mg, calcium_mg, vitamin_c_mg)
    VALUES ('L999', 'Milk', ${sql.join(MILK)})`.execute(db);
  const ownFood = await sql<{ id: string }>`
    INSERT INTO own_foods (user_id, name, energy_kcal, carbohydrate_g, protein_g, fat_g, fibre_g, iron_mg, calcium_mg,
                           vitamin_c_mg, created_at, updated_at)
    VALUES (${userId}, 'Achar', 120, 12, 4, 6, 5, 10, 200, 8, ${now}, ${now}) RETURNING id`.execute(db);
  const dish = await sql<{ id: string }>`
    INSERT INTO dishes (user_id, name, cooked_weight_g, created_at, updated_at)
    VALUES (${userId}, 'Achar bowl', 200, ${now}, ${now}) RETURNING id`.execute(db);
  await sql`INSERT INTO dish_ingredients (dish_id, position, own_food_id, raw_g)
            VALUES (${dish.rows[0]!.id}, 0, ${ownFood.rows[0]!.id}, 100)`.execute(db);
  const entry = (name: string, quantity: number, figures: readonly number[]) => sql`
    INSERT INTO diary_entries (user_id, profile_id, meal_time, date, name, quantity, calorie_value, carbs, protein, fat,
                               fibre, iron, calcium, vitamin_c, created_at, updated_at)
    VALUES (${userId}, ${userId}, 'Lunch', '2026-03-07', ${name}, ${quantity}, ${sql.join([...figures])}, ${now}, ${now})`;
  await entry('Milk', 1, [0.61, 0.05, 0.03, 0.03, 0, 0, 1.2, 0.02]).execute(db);
  // The same name, but figures the food does not give: a food changed since, or another one.
  await entry('Milk', 200, [150, 10, 6, 8, 0, 0.4, 240, 4]).execute(db);
  await entry('Achar', 50, [60, 6, 2, 3, 2.5, 5, 100, 4]).execute(db);
  await entry('Achar bowl', 100, [60, 6, 2, 3, 2.5, 5, 100, 4]).execute(db);
  await entry('Sel roti', 40, [120, 20, 2, 4, 0.4, 0.4, 8, 0]).execute(db);
  await entry('Nothing', 0, [0, 0, 0, 0, 0, 0, 0, 0]).execute(db);
  await sql`UPDATE diary_entries SET per100g_energy_kcal = NULL`.execute(db);

  // The migration is written against no table types, as migrations are.
  await fillEntryPer100g(db as unknown as Kysely<unknown>);

  const filled = await db
    .selectFrom('diary_entries')
    .select(['name', 'quantity', 'per100g_energy_kcal', 'per100g_iron_mg'])
    .orderBy('seq')
    .execute();
  expect(filled).toEqual([
    { name: 'Milk', quantity: 1, per100g_energy_kcal: 61, per100g_iron_mg: 0.15 },
    { name: 'Milk', quantity: 200, per100g_energy_kcal: 75, per100g_iron_mg: 0.2 },
    { name: 'Achar', quantity: 50, per100g_energy_kcal: 120, per100g_iron_mg: 10 },
    { name: 'Achar bowl', quantity: 100, per100g_energy_kcal: 60, per100g_iron_mg: 5 },
    { name: 'Sel roti', quantity: 40, per100g_energy_kcal: 300, per100g_iron_mg: 1 },
    { name: 'Nothing', quantity: 0, per100g_energy_kcal: null, per100g_iron_mg: null },
  ]);
});
