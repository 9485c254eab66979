import { createHash } from 'node:crypto';
import type { Db } from '../db/database.ts';
import { CatalogueRepository, type FoodRow } from '../repositories/CatalogueRepository.ts';

export interface CatalogueBody {
  json: string;
  etag: string;
}

const foodJson = (f: FoodRow) => ({
  _id: f.id,
  code: f.code,
  foodCommodity: f.name,
  energy: f.energy_kcal,
  carbohydrate: f.carbohydrate_g,
  protein: f.protein_g,
  fat: f.fat_g,
  fibre: f.fibre_g,
  iron: f.iron_mg,
  calcium: f.calcium_mg,
  vitaminC: f.vitamin_c_mg,
});

export class CatalogueService {
  private foodsBody: Promise<CatalogueBody> | undefined;

  constructor(private readonly db: Db) {}

  /** The catalogue answer, serialised once: the rows only change with a new release's seed. */
  foods(): Promise<CatalogueBody> {
    this.foodsBody ??= new CatalogueRepository(this.db).foods().then((rows) => {
      const json = JSON.stringify({ message: 'Success', data: rows.map(foodJson) });
      return { json, etag: `"${createHash('sha256').update(json).digest('base64url').slice(0, 27)}"` };
    });
    // A failed read is not kept, so the next request tries again.
    this.foodsBody.catch(() => (this.foodsBody = undefined));
    return this.foodsBody;
  }

  mealTimes() {
    return new CatalogueRepository(this.db).mealTimes();
  }

  activityLevels() {
    return new CatalogueRepository(this.db).activityLevels();
  }
}
