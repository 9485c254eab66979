import type { FoodNutrient } from '@thalora/contract';
import data from './addedFoods.json' with { type: 'json' };

// Foods of the everyday Nepali table that the Indian tables lack, each with its composition from a
// published source (README.md beside this file).

type SourceKey = keyof typeof data.sources;

export interface AddedFood {
  /**
   * The group letter of the Indian tables (so household measures follow the group) and "N" with a
   * number: "CN01" is a leafy vegetable. No code of the tables has a letter in its second place.
   */
  code: string;
  name: string;
  /** Per 100 g as sold, in the catalogue's units (kcal, g, mg). */
  values: Record<FoodNutrient, number>;
  source: SourceKey;
  also?: SourceKey;
  /** How the figures were read or derived from the source. */
  note: string;
}

export const ADDED_FOODS: readonly AddedFood[] = data.foods as AddedFood[];
export const ADDED_FOOD_SOURCES: Readonly<Record<SourceKey, string>> = data.sources;
