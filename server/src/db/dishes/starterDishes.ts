import { MEASURE_KEYS, MEASURE_SOURCES, type MeasureTable } from '@thalora/contract';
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

export interface StarterDish {
  key: string;
  name: string;
  nameNe: string;
  /** Catalogue foods by their code in the source tables, with their raw amounts. */
  ingredients: { code: string; rawG: number }[];
  cooking: CookingPart[];
  servings: number | null;
  /**
   * The dish's own household measures over those of every cooked dish: each a figure in the contract's
   * form (grams, a key of MEASURE_SOURCES, a note saying how it was reached), or null to offer none.
   */
  measures?: MeasureTable;
}

export const STARTER_DISHES: readonly StarterDish[] = data.dishes as StarterDish[];

// The data is JSON, so its measures are checked once here: a slip shows at start, not on a user's screen.
for (const dish of STARTER_DISHES) {
  for (const [key, weight] of Object.entries(dish.measures ?? {})) {
    const known = (MEASURE_KEYS as readonly string[]).includes(key);
    if (!known || (weight && (!(weight.grams > 0) || !(weight.source in MEASURE_SOURCES) || !weight.note))) {
      throw new Error(
        `Starter dish ${dish.key}: the "${key}" measure needs grams, a known source and a note`,
      );
    }
  }
}

const MEASURES_BY_KEY = new Map(STARTER_DISHES.map((d) => [d.key, d.measures ?? {}]));

/** The own measures of a starter dish by its key; none for a user's dish. */
export const starterMeasures = (starterKey: string | null): MeasureTable =>
  (starterKey !== null && MEASURES_BY_KEY.get(starterKey)) || {};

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

const round1 = (value: number) => Math.round(value * 10) / 10;
