import {
  entryNutrients,
  groupOf,
  measuresOf,
  scaleNutrients,
  type FoodGroup,
  type Nutrients,
  type RecentFood,
} from '@thalora/contract';
import { scaleAmounts, type Candidate, type FoodTag } from './nextMeal';

// The foods a next meal is suggested from, as the engine reads them: the user's recent and frequent
// foods of the meal time, their own dishes and the starter dishes, each with a portion in a household
// measure where it has one and what it is (meat, grain, ...) for the preferences.

/** A dish (the user's own or a starter) as suggestions need it. */
export interface DishSource {
  /** Per 100 g cooked. */
  readonly per100g: Nutrients;
  readonly id: string;
  readonly name: string;
  readonly starter: boolean;
  /** Grams of one serving, when the dish has servings. */
  readonly servingG: number | null;
  /** The catalogue codes of its ingredients that are catalogue foods; the names of the others. */
  readonly ingredientCodes: readonly string[];
  readonly ingredientNames: readonly string[];
}

/** What the catalogue tells of a food by its name: its food code. */
export type CodeOfName = (name: string) => string | undefined;

/** Foods counted by the piece when a serving weighs less than this (a roti), by the katori otherwise. */
const PIECE_SERVING_MAX_G = 80;

const GROUP_TAGS: Partial<Record<FoodGroup, FoodTag[]>> = {
  cereals: ['grain'],
  meat: ['meat'],
  poultry: ['meat'],
  fish: ['meat'],
  eggs: ['egg'],
};

// Words in a food's name that say what it is, in English and in romanised and Devanagari Nepali, for
// foods outside the catalogue (own foods, dishes, entries of renamed foods). Whole words only.
const NAME_TAGS: readonly [RegExp, FoodTag[]][] = [
  [/\b(beef|veal|calf|mithun)\b/iu, ['meat', 'beef']],
  [/\b(pork|ham|bacon|bungur|sungur)\b|सुँगुर|बंगुर/iu, ['meat', 'pork']],
  [
    /\b(meat|mutton|goat|khasi|chicken|kukhura|buff|buffalo|fish|machha|lamb|sheep|sekuwa|sukuti)\b|मासु|कुखुरा|खसी|माछा|भैंसी/iu,
    ['meat'],
  ],
  [/\b(eggs?|omelet(te)?|anda|phul)\b|अण्डा/iu, ['egg']],
  [
    /\b(rice|bhat|roti|chapati|chapatti|dhindo|chiura|bread|wheat|atta|maize|makai|millet|kodo|barley|noodles?|pasta|paratha|puri|sel|oats?)\b|भात|रोटी|ढिंडो|चिउरा|मकै|कोदो|गहुँ|चामल/iu,
    ['grain'],
  ],
];

function tagsOfName(name: string): FoodTag[] {
  return NAME_TAGS.flatMap(([pattern, tags]) => (pattern.test(name) ? tags : []));
}

function tagsOfCode(code: string | undefined): FoodTag[] {
  if (code === undefined) return [];
  const group = groupOf({ code });
  return group ? (GROUP_TAGS[group] ?? []) : [];
}

const unique = (tags: FoodTag[]): FoodTag[] => [...new Set(tags)].sort();

/** The key suggestions know a food by: its name, whatever its case and spaces. */
export const foodKey = (name: string): string => name.trim().toLowerCase().replace(/\s+/g, ' ');

/** A recent food: its latest entry's portion, counted as it was (or in the food's first measure). */
export function recentCandidate(
  food: RecentFood,
  codeOf: CodeOfName,
  eatenToday: (key: string) => number,
): Candidate | undefined {
  if (!(food.quantity > 0) || !(food.calorieValue > 0)) return undefined;
  const code = codeOf(food.name);
  let unit: Candidate['unit'];
  let usualCount: number;
  if (food.measure && food.measure.count > 0) {
    unit = { measure: food.measure.key, grams: food.quantity / food.measure.count };
    usualCount = Math.max(1, Math.round(food.measure.count));
  } else {
    const first = code === undefined ? undefined : measuresOf({ code })[0];
    if (first && food.quantity >= first.grams / 2) {
      unit = { measure: first.measure, grams: first.grams };
      usualCount = Math.max(1, Math.round(food.quantity / first.grams));
    } else {
      // Plain grams: half the usual amount a step, so it can be made smaller as well as bigger.
      unit = { grams: food.quantity / 2 };
      usualCount = 2;
    }
  }
  // The entry's values are for its quantity; one step holds its share of them.
  const perUnit = scaleAmounts(entryNutrients(food), unit.grams / food.quantity);
  const key = foodKey(food.name);
  return {
    key,
    name: food.name,
    perUnit,
    unit,
    usualCount,
    usualPerDay: food.mostInADay,
    eatenToday: eatenToday(key),
    tags: unique([...tagsOfCode(code), ...tagsOfName(food.name)]),
    source: 'recent',
  };
}

/** A dish: by the piece when its serving is small (a roti), else by the katori of cooked dishes. */
export function dishCandidate(dish: DishSource, eatenToday: (key: string) => number): Candidate | undefined {
  if (!(dish.per100g.energy > 0)) return undefined;
  const piece = dish.servingG !== null && dish.servingG > 0 && dish.servingG < PIECE_SERVING_MAX_G;
  const katori = measuresOf({ group: 'dish' }).find((m) => m.measure === 'katori');
  const unit: Candidate['unit'] =
    piece || !katori
      ? { measure: 'piece', grams: dish.servingG ?? 100 }
      : { measure: 'katori', grams: katori.grams };
  const key = foodKey(dish.name);
  return {
    key,
    name: dish.name,
    perUnit: scaleNutrients(dish.per100g, unit.grams),
    unit,
    usualCount: piece ? 2 : 1,
    // A dish the diary has not seen more often is eaten once a day.
    usualPerDay: 1,
    eatenToday: eatenToday(key),
    tags: unique([
      ...dish.ingredientCodes.flatMap(tagsOfCode),
      ...dish.ingredientNames.flatMap(tagsOfName),
      ...tagsOfName(dish.name),
    ]),
    source: dish.starter ? 'starter' : 'dish',
  };
}
