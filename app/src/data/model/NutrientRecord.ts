import type { MeasureSubject, Nutrients } from '@thalora/contract';

/**
 * What a catalogue row, an own food or dish and a logged entry share, so the food entry screen reads any
 * of them the same way: a name and the contract's nutrient record (per 100 g for a food, for the logged
 * quantity for an entry).
 */
export interface NutrientRecord {
  readonly foodCommodity: string | null;
  readonly nutrients: Nutrients;
  /** What the household measures of this food are looked up by; absent when it has none. */
  readonly measureSubject?: MeasureSubject;
  /** A catalogue food's or starter dish's Nepali names; a logged entry keeps only its English name. */
  readonly localNames?: LocalFoodNames;
  /** Its place among what people in Nepal eat most (1 first); null for the others. */
  readonly nepalRank?: number | null;
}

/**
 * The record's values under the names the food records have always read them by (energy in kcal;
 * carbohydrate, protein, fat, fibre in g; the rest in mg): views over `nutrients`, never a second copy.
 */
export abstract class NutrientFields {
  abstract readonly nutrients: Nutrients;

  get energyKcal(): number {
    return this.nutrients.energy;
  }
  get carbohydrateG(): number {
    return this.nutrients.carbohydrate;
  }
  get proteinG(): number {
    return this.nutrients.protein;
  }
  get fatG(): number {
    return this.nutrients.fat;
  }
  get fibreG(): number {
    return this.nutrients.fibre;
  }
  get ironMg(): number {
    return this.nutrients.iron;
  }
  get calciumMg(): number {
    return this.nutrients.calcium;
  }
  get vitaminCMg(): number {
    return this.nutrients.vitaminC;
  }
}

/** The names of a food besides its English one (the catalogue's "foodCommodity"). */
export interface LocalFoodNames {
  /** In Devanagari; null where the catalogue has none. */
  readonly nepali: string | null;
  /** The source's Nepali local name, romanised. */
  readonly local: string | null;
  /** Further Nepali words and spellings, only searched by. */
  readonly search: readonly string[];
  /** The food's names in the region's other languages, only searched by, after the others. */
  readonly regional: readonly string[];
}
