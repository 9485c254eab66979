import type { DishMeasure, MeasureKey, MeasureSource } from '@thalora/contract';
import data from './starterDishes.json' with { type: 'json' };

// The starter dishes: typical Nepali home recipes over catalogue foods, with the cooking weight yield of
// each part and its source (README.md beside this file).

type SourceKey = keyof typeof data.sources;

/** One part of a dish's cooked weight: `grams` of something that weighs `factor` times as much cooked. */
export interface CookingPart {
  part: string;
  grams: number;
  factor: number;
  source: SourceKey;
  also?: SourceKey;
}

/**
 * A dish's own household measure: what the recipe makes of it (10 pieces, 2 cups), a figure of its own
 * with its source, or null where the measures of every dish do not fit it (no katori of momo).
 */
export type StarterMeasure =
  { makes: number; note: string } | { grams: number; source: MeasureSource; note: string } | null;

export interface StarterDish {
  key: string;
  name: string;
  nameNe: string;
  /** Further names and spellings people type for it, romanised or Devanagari. */
  also: string[];
  /** Catalogue foods by their code in the source tables, with their raw amounts. */
  ingredients: { code: string; rawG: number }[];
  cooking: CookingPart[];
  servings: number | null;
  measures?: Partial<Record<MeasureKey, StarterMeasure>>;
}

export const STARTER_DISHES: readonly StarterDish[] = data.dishes as StarterDish[];

const BY_KEY = new Map(STARTER_DISHES.map((dish) => [dish.key, dish]));

/** The shipped starter dish of that key, if it still ships. */
export const starterDish = (key: string | null): StarterDish | undefined =>
  key === null ? undefined : BY_KEY.get(key);

const CITED: Record<SourceKey, string> = {
  bognar2002: 'Bognár 2002',
  usda102: 'USDA Agriculture Handbook 102, 1975',
  home: 'typical home recipe',
  none: 'not cooked',
};

/** What the whole dish weighs cooked: each part's weight times its yield factor. */
export const cookedWeightG = (dish: StarterDish): number =>
  dish.cooking.reduce((sum, p) => sum + p.grams * p.factor, 0);

/** How the cooked weight was reached, with the source of every factor, in the dish's answer. */
export function starterNote(dish: StarterDish): string {
  const parts = dish.cooking.map((p) => {
    const sources = [p.source, ...(p.also ? [p.also] : [])].map((s) => CITED[s]).join('; ');
    return `${p.part}: ${p.grams} g × ${p.factor} (${sources})`;
  });
  return `Typical home recipe; copy it to change it. Cooked weight ${round1(cookedWeightG(dish))} g = ${parts.join(' + ')}.`;
}

/** The dish's own measures, each with its grams: a share of the cooked weight or its own figure. */
export function starterMeasures(dish: StarterDish): DishMeasure[] {
  return Object.entries(dish.measures ?? {}).map(([measure, given]) => {
    const key = measure as MeasureKey;
    if (given === null || given === undefined) return { measure: key, grams: null, source: null };
    if ('makes' in given) {
      const grams = round1(cookedWeightG(dish) / given.makes);
      return {
        measure: key,
        grams,
        source: 'recipe',
        note: `${given.note}: ${round1(cookedWeightG(dish))} g / ${given.makes}`,
      };
    }
    return { measure: key, grams: given.grams, source: given.source, note: given.note };
  });
}

const round1 = (value: number) => Math.round(value * 10) / 10;
