import { sql, type Kysely, type RawBuilder } from 'kysely';

// Each diary entry keeps its food's own values per 100 g, so a change of its quantity scales from them
// rather than from the entry's figures, which are rounded to two decimals for its quantity: 1 g of milk
// keeps 0 mg of iron, and 1,000 g scaled from that stays 0. Null only for an entry of 0 g from before.

const COLUMNS = [
  ['energy_kcal', 'calorie_value'],
  ['carbohydrate_g', 'carbs'],
  ['protein_g', 'protein'],
  ['fat_g', 'fat'],
  ['fibre_g', 'fibre'],
  ['iron_mg', 'iron'],
  ['calcium_mg', 'calcium'],
  ['vitamin_c_mg', 'vitamin_c'],
] as const;

const ref = (name: string) => sql.ref(name);
const list = (parts: RawBuilder<unknown>[]) => sql.join(parts, sql`, `);

export async function up(db: Kysely<unknown>): Promise<void> {
  const added = COLUMNS.map(([food]) => sql`ADD COLUMN ${ref(`per100g_${food}`)} double precision`);
  await sql`ALTER TABLE diary_entries ${list(added)}`.execute(db);
  await fillEntryPer100g(db);
}

export async function down(db: Kysely<unknown>): Promise<void> {
  const dropped = COLUMNS.map(([food]) => sql`DROP COLUMN ${ref(`per100g_${food}`)}`);
  await sql`ALTER TABLE diary_entries ${list(dropped)}`.execute(db);
}

/**
 * Fills the values of entries that have none: from the food they were logged from, where a catalogue
 * food, an own food of the account or a dish it sees has the entry's name and its values give the entry's
 * figures again (a food changed since gives others, and is not taken for it); else from the entry's own
 * figures over its quantity.
 */
export async function fillEntryPer100g(db: Kysely<unknown>): Promise<void> {
  const foodCols = COLUMNS.map(([food]) => ref(food));
  // A dish's values per 100 g cooked: its ingredients' for their raw amounts over its cooked weight.
  const dishValues = COLUMNS.map(
    ([food]) =>
      sql`sum(coalesce(f.${ref(food)}, o.${ref(food)}) * i.raw_g / 100) * 100 / coalesce(d.cooked_weight_g, sum(i.raw_g)) AS ${ref(food)}`,
  );
  const matches = COLUMNS.map(
    ([food, entry]) =>
      sql`abs(round((k.${ref(food)} * e.quantity / 100)::numeric, 2) - e.${ref(entry)}::numeric) <= 0.01`,
  );
  const sets = COLUMNS.map(([food]) => sql`${ref(`per100g_${food}`)} = k.${ref(food)}`);
  await sql`
    WITH known AS (
      SELECT NULL::uuid AS user_id, name, ${list(foodCols)} FROM foods
      UNION ALL
      SELECT user_id, name, ${list(foodCols)} FROM own_foods
      UNION ALL
      SELECT d.user_id, d.name, ${list(dishValues)}
      FROM dishes d
      JOIN dish_ingredients i ON i.dish_id = d.id
      LEFT JOIN foods f ON f.id = i.food_id
      LEFT JOIN own_foods o ON o.id = i.own_food_id
      GROUP BY d.id
    )
    UPDATE diary_entries e SET ${list(sets)}
    FROM known k
    WHERE e.per100g_energy_kcal IS NULL AND e.quantity > 0 AND k.name = e.name
      AND (k.user_id IS NULL OR k.user_id = e.user_id) AND ${sql.join(matches, sql` AND `)}
  `.execute(db);
  const derived = COLUMNS.map(
    ([food, entry]) => sql`${ref(`per100g_${food}`)} = ${ref(entry)} * 100 / quantity`,
  );
  await sql`
    UPDATE diary_entries SET ${list(derived)} WHERE per100g_energy_kcal IS NULL AND quantity > 0
  `.execute(db);
}
