import { createHash } from 'node:crypto';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Food, FoodsAnswer } from '@thalora/contract';
import type { Db } from '../db/database.ts';
import { CatalogueRepository, type FoodRow } from '../repositories/CatalogueRepository.ts';
import { foodRank } from '../db/nepalStaples/nepalStaples.ts';

export interface CatalogueBody {
  etag: string;
  /** The same JSON as is and compressed ahead, so a visit costs no compression work. */
  encodings: { identity: Buffer; gzip: Buffer; br: Buffer };
}

const foodJson = (f: FoodRow): Food => ({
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
  nepaliName: f.nepali_name,
  localName: f.local_name,
  searchNames: f.search_names,
  regionalNames: f.regional_names,
  nepalRank: foodRank(f.code),
});

export class CatalogueService {
  private foodsBody: Promise<CatalogueBody> | undefined;

  private readonly db: Db;

  constructor(db: Db) {
    this.db = db;
  }

  /** The catalogue answer, serialised once: the rows only change with a new release's seed. */
  foods(): Promise<CatalogueBody> {
    this.foodsBody ??= new CatalogueRepository(this.db).foods().then((rows) => {
      const answer: FoodsAnswer = { message: 'Success', data: rows.map(foodJson) };
      const identity = Buffer.from(JSON.stringify(answer));
      return {
        etag: `"${createHash('sha256').update(identity).digest('base64url').slice(0, 27)}"`,
        encodings: {
          identity,
          gzip: gzipSync(identity, { level: 9 }),
          br: brotliCompressSync(identity, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
        },
      };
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
