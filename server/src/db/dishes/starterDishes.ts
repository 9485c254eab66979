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
}

export const STARTER_DISHES: readonly StarterDish[] = data.dishes as StarterDish[];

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
