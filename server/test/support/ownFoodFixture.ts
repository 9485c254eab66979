import type { TestService } from './testApp.ts';

/** An own food as a user types it: per 100 g unless told otherwise. */
export const ownFoodBody = (change: Record<string, unknown> = {}) => ({
  name: 'Gundruk ko achar',
  basis: 'per100g',
  energy: 120,
  carbohydrate: 12,
  protein: 4,
  fat: 6,
  fibre: 5,
  iron: 10,
  calcium: 200,
  vitaminC: 8,
  ...change,
});

/** The id this database gave the catalogue food with the source's `code`. */
export const catalogueId = async (s: TestService, code: string) =>
  (await s.db.selectFrom('foods').select('id').where('code', '=', code).executeTakeFirstOrThrow()).id;
