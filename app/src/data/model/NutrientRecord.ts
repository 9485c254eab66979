import type { MeasureSubject } from '@thalora/contract';

/**
 * The nutrient names a catalogue row and a logged entry share, so the food entry screen reads
 * either one the same way. Energy in kcal; carbohydrate, protein, fat, fibre in g; the rest in mg.
 */
export interface NutrientRecord {
  readonly foodCommodity: string | null;
  readonly energyKcal: number;
  readonly carbohydrateG: number;
  readonly proteinG: number;
  readonly fatG: number;
  readonly fibreG: number;
  readonly ironMg: number;
  readonly calciumMg: number;
  readonly vitaminCMg: number;
  /** What the household measures of this food are looked up by; absent when it has none. */
  readonly measureSubject?: MeasureSubject;
  /** A catalogue food's or starter dish's Nepali names; a logged entry keeps only its English name. */
  readonly localNames?: LocalFoodNames;
  /** Its place among what people in Nepal eat most (1 first); null for the others. */
  readonly nepalRank?: number | null;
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
