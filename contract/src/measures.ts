// Household measures: what one katori, cup, glass, plate, piece, spoon or handful of a food weighs.
// An entry always stores grams; a measure is how the user counted them. Every figure names its source;
// where a figure is our own arithmetic (a measure's volume times a density), its source is "estimate"
// and its note names where the density comes from.

export const MEASURE_KEYS = [
  'katori',
  'cup',
  'glass',
  'plate',
  'piece',
  'tablespoon',
  'teaspoon',
  'handful',
] as const;
export type MeasureKey = (typeof MEASURE_KEYS)[number];

/** Most of one measure a single entry may count; the entry's grams stay bounded on their own. */
export const MAX_MEASURE_COUNT = 100;

/** The publications the figures below come from. */
export const MEASURE_SOURCES = {
  ninDgi2011:
    'ICMR-National Institute of Nutrition, Dietary Guidelines for Indians - A Manual, 2nd edition, Hyderabad 2011: portion sizes by food group (cereals 30 g, pulses 30 g, milk 100 mL, vegetables and fruits 100 g, fats and oils 5 g, sugar 5 g).',
  ninDgi2024:
    'ICMR-National Institute of Nutrition, Dietary Guidelines for Indians, revised edition, Hyderabad 2024: household measures of the portion tables (a katori of cooked dal or vegetable about 150 g).',
  ifct2017:
    'Longvah T, Ananthan R, Bhaskarachary K, Venkaiah K. Indian Food Composition Tables 2017, ICMR-NIN: the catalogue foods, their groups (the letter of the food code) and edible portions.',
  usdaSr:
    'USDA Agricultural Research Service, FoodData Central, SR Legacy (2018): household weights ("1 large egg" 50 g, "1 medium banana" 118 g, "1 cup" of a food in grams).',
  usVolumes:
    'US FDA, 21 CFR 101.9(b)(5)(viii), nutrition labelling: 1 cup = 240 mL, 1 tablespoon = 15 mL, 1 teaspoon = 5 mL (the metric cup of 250 mL differs by 4 %).',
  hepatologyPortions:
    'Indian National Association for the Study of the Liver, nutrition guideline, J Clin Exp Hepatol 2021;11(1):97-143, Table 1 "Food groups and servings": vegetables 300 g = 2 katori, pulses 3 katori cooked.',
  recipe: "The dish's own recipe: its cooked weight divided by the pieces, cups or plates the recipe makes.",
  estimate:
    "Thalora's own estimate: the measure's volume (katori 150 mL, cup 240 mL, glass 250 mL, tablespoon 15 mL, teaspoon 5 mL) times the density named in the figure's note, rounded to whole grams (to 0.5 g under 10 g).",
} as const;
export type MeasureSource = keyof typeof MEASURE_SOURCES;

/** What one measure of a food weighs, and where the figure comes from. */
export interface MeasureWeight {
  readonly grams: number;
  readonly source: MeasureSource;
  /** How the figure was reached, when it is not read straight from the source. */
  readonly note?: string;
  /**
   * Where a published figure was read again, in a second copy of its table, and found the same: the
   * record and its portion as that copy names them. Figures without it rest on their source alone.
   */
  readonly checked?: string;
}

/** A food's figures by measure; null takes a measure of its group away (no glass of paneer). */
export type MeasureTable = Readonly<Partial<Record<MeasureKey, MeasureWeight | null>>>;

/**
 * The food groups of the catalogue, by the letter its food codes start with (Indian Food Composition
 * Tables 2017), plus "dish" for cooked, water-rich dishes (bhat, dal, tarkari) that are not catalogue foods.
 */
export const FOOD_GROUPS = {
  A: 'cereals',
  B: 'pulses',
  C: 'leafyVegetables',
  D: 'vegetables',
  E: 'fruits',
  F: 'rootsAndTubers',
  G: 'spices',
  H: 'nutsAndSeeds',
  I: 'sugars',
  J: 'mushrooms',
  K: 'drinks',
  L: 'milk',
  M: 'eggs',
  N: 'poultry',
  O: 'meat',
  P: 'fish',
  Q: 'fish',
  R: 'fish',
  S: 'fish',
  T: 'oils',
} as const;
export type FoodGroup = (typeof FOOD_GROUPS)[keyof typeof FOOD_GROUPS] | 'dish';

const est = (grams: number, note: string): MeasureWeight => ({ grams, source: 'estimate', note });
const from = (source: MeasureSource, grams: number, note?: string): MeasureWeight =>
  note === undefined ? { grams, source } : { grams, source, note };
/** A figure confirmed in a second copy of the FoodData Central SR Legacy portion table (`checked`). */
const confirmed = (weight: MeasureWeight, fdcPortion: string): MeasureWeight => ({
  ...weight,
  checked: `FoodData Central SR Legacy ${fdcPortion}`,
});

/** The measures each group is counted in, and what one of each weighs. */
export const GROUP_MEASURES: Readonly<Record<FoodGroup, MeasureTable>> = {
  cereals: {
    katori: est(117, 'raw milled rice 0.78 g/mL: USDA SR rice, white, long-grain, raw, 1 cup = 185 g'),
    cup: est(188, 'raw milled rice 0.78 g/mL: USDA SR rice, white, long-grain, raw, 1 cup = 185 g'),
    tablespoon: est(12, 'raw milled rice 0.78 g/mL'),
    handful: from('ninDgi2011', 30, 'one cereal portion of 30 g raw, about a closed handful of grain'),
  },
  pulses: {
    katori: est(120, 'raw dal 0.8 g/mL: USDA SR lentils, raw, 1 cup = 192 g'),
    cup: est(192, 'raw dal 0.8 g/mL: USDA SR lentils, raw, 1 cup = 192 g'),
    tablespoon: est(12, 'raw dal 0.8 g/mL'),
    handful: from('ninDgi2011', 30, 'one pulse portion of 30 g raw'),
  },
  leafyVegetables: {
    katori: est(20, 'raw chopped leaves 0.13 g/mL: USDA SR spinach, raw, 1 cup = 30 g'),
    cup: confirmed(est(30, 'USDA SR spinach, raw, 1 cup = 30 g'), '168462 Spinach, raw: 1 cup = 30 g'),
    handful: est(25, 'a loose handful of leaves; about a cup of raw spinach'),
  },
  vegetables: {
    katori: est(
      90,
      'raw chopped vegetables 0.6 g/mL: USDA SR cauliflower 107 g, carrot 128 g, tomato 180 g per cup',
    ),
    cup: est(144, 'raw chopped vegetables 0.6 g/mL'),
    handful: est(40, 'a handful of chopped vegetables, about a quarter cup'),
  },
  fruits: {
    katori: est(100, 'fruit pieces 0.67 g/mL: USDA SR mango 165 g, pineapple 165 g, papaya 145 g per cup'),
    cup: est(160, 'fruit pieces 0.67 g/mL'),
  },
  rootsAndTubers: {
    katori: est(100, 'diced potato 0.67 g/mL: USDA SR potato, raw, diced, 1 cup = 150 g'),
    cup: from('usdaSr', 150, 'potato, flesh and skin, raw, 1 cup diced'),
  },
  spices: {
    tablespoon: est(
      7,
      'ground spices 0.47 g/mL: USDA SR turmeric, ground, 1 tbsp = 9.4 g; cumin seed, 1 tbsp = 6 g',
    ),
    teaspoon: est(2.5, 'ground spices and seeds, about 2 to 3 g per teaspoon in USDA SR'),
  },
  nutsAndSeeds: {
    katori: est(90, 'whole nuts 0.6 g/mL: USDA SR almonds, 1 cup whole = 143 g; peanuts 146 g'),
    cup: confirmed(from('usdaSr', 143, 'almonds, 1 cup whole'), '170567 Nuts, almonds: 1 cup, whole = 143 g'),
    tablespoon: est(9, 'whole nuts and seeds 0.6 g/mL'),
    handful: confirmed(
      from('usdaSr', 28, 'the 1 oz (28.35 g) household serving of nuts, about a handful'),
      '170567 Nuts, almonds: 1 oz (23 whole kernels) = 28.35 g',
    ),
  },
  sugars: {
    tablespoon: from('usdaSr', 12.5, 'sugars, granulated, 1 tbsp'),
    teaspoon: confirmed(
      from('usdaSr', 4.2, 'sugars, granulated, 1 tsp'),
      '169655 Sugars, granulated: 1 tsp = 4.2 g',
    ),
    glass: est(250, 'juice 1.0 g/mL'),
  },
  mushrooms: {
    katori: est(45, 'sliced mushrooms 0.3 g/mL: USDA SR mushrooms, white, raw, 1 cup sliced = 70 g'),
    cup: confirmed(
      from('usdaSr', 70, 'mushrooms, white, raw, 1 cup sliced'),
      '169251 Mushrooms, white, raw: 1 cup, pieces or slices = 70 g',
    ),
    piece: from('usdaSr', 18, 'mushrooms, white, raw, 1 medium'),
  },
  drinks: {
    glass: est(250, 'water-like drinks 1.0 g/mL'),
    cup: from('usdaSr', 240, 'coconut water, 1 cup = 240 g'),
  },
  milk: {
    glass: confirmed(
      est(258, 'whole milk 1.03 g/mL: USDA SR milk, whole, 1 cup (236.6 mL) = 244 g'),
      '171265 Milk, whole, 3.25% milkfat: 1 cup = 244 g',
    ),
    cup: est(247, 'whole milk 1.03 g/mL'),
    katori: est(155, 'whole milk 1.03 g/mL'),
    tablespoon: confirmed(
      from('usdaSr', 15, 'milk, whole, 1 tbsp'),
      '171265 Milk, whole, 3.25% milkfat: 1 tbsp = 15 g',
    ),
  },
  eggs: {
    piece: confirmed(
      from('usdaSr', 50, 'egg, whole, raw, 1 large'),
      '171287 Egg, whole, raw, fresh: 1 large = 50 g',
    ),
  },
  poultry: {
    katori: est(90, 'diced raw meat 0.6 g/mL: USDA SR chicken, raw, 1 cup diced = 140 g'),
    piece: est(
      80,
      'one curry piece of chicken on the bone, edible part; Indian Food Composition Tables 2017 edible portions',
    ),
  },
  meat: {
    katori: est(90, 'diced raw meat 0.6 g/mL: USDA SR, 1 cup diced raw meat about 140 g'),
    piece: est(30, 'one curry piece of boneless meat, about a 3 cm cube'),
  },
  fish: {
    katori: est(90, 'diced raw fish 0.6 g/mL'),
    piece: est(85, 'one fish steak, the USDA SR 3 oz (85 g) serving'),
  },
  oils: {
    tablespoon: confirmed(
      from('usdaSr', 13.5, 'oil, canola, 1 tbsp = 14 g; olive 13.5 g'),
      '171413 Oil, olive, salad or cooking: 1 tablespoon = 13.5 g',
    ),
    teaspoon: from(
      'usdaSr',
      4.5,
      'oil, olive, 1 tsp = 4.5 g; the 5 g fat portion of the 2011 Indian guidelines',
    ),
  },
  // A dish's density is its own (a katori of bhat weighs two thirds of one of dal), so the group gives
  // only the katori of a water-rich dal or tarkari and the plate; a dish with figures of its own (the
  // starter dishes' "measures") takes them, and a cup or spoon only where it names one.
  dish: {
    katori: from(
      'ninDgi2024',
      150,
      'one katori of a cooked dal or tarkari, 150 mL of a dish about as dense as water',
    ),
    plate: confirmed(
      est(
        300,
        'a plate of bhat with its sides: two metric cups of cooked rice (USDA SR rice, white, cooked, 1 cup = 158 g)',
      ),
      '168878 Rice, white, long-grain, regular, enriched, cooked: 1 cup = 158 g',
    ),
  },
};

const BANANA = '173944 Bananas, raw: 1 medium (7" to 7-7/8" long) = 118 g';
const APPLE_MEDIUM = '171688 Apples, raw, with skin: 1 medium (3" dia) = 182 g';
const APPLE_LARGE = '171688 Apples, raw, with skin: 1 large (3-1/4" dia) = 223 g';
const APPLE_SMALL = '171688 Apples, raw, with skin: 1 small (2-3/4" dia) = 149 g';
const DATE = '171726 Dates, deglet noor: 1 date, pitted = 7.1 g';

/** Where a catalogue food's measures differ from its group's, by its food code. */
export const FOOD_MEASURES: Readonly<Record<string, MeasureTable>> = {
  A011: {
    katori: est(45, 'rice flakes (chiura) 0.3 g/mL, weighed loosely poured'),
    handful: est(20, 'a handful of rice flakes (chiura)'),
  },
  A012: {
    katori: est(9, 'puffed rice 0.06 g/mL: USDA SR rice, puffed, 1 cup = 14 g'),
    cup: from('usdaSr', 14, 'cereals, puffed rice, 1 cup'),
    handful: est(5, 'a handful of puffed rice'),
  },
  A018: {
    katori: est(79, 'refined wheat flour 0.53 g/mL: USDA SR wheat flour, white, all-purpose, 1 cup = 125 g'),
    cup: from('usdaSr', 125, 'wheat flour, white, all-purpose, enriched, 1 cup'),
    tablespoon: from('usdaSr', 7.8, 'wheat flour, white, all-purpose, enriched, 1 tbsp'),
    handful: null,
  },
  A022: {
    katori: est(106, 'semolina 0.71 g/mL: USDA SR semolina, enriched, 1 cup = 167 g'),
    cup: from('usdaSr', 167, 'semolina, enriched, 1 cup'),
    tablespoon: est(10.5, 'semolina 0.71 g/mL'),
  },
  A019: {
    katori: est(76, 'whole-wheat flour 0.51 g/mL: USDA SR wheat flour, whole-grain, 1 cup = 120 g'),
    cup: from('usdaSr', 120, 'wheat flour, whole-grain, 1 cup'),
    tablespoon: from('usdaSr', 7.5, 'wheat flour, whole-grain, 1 tbsp'),
  },
  E001: { piece: confirmed(from('usdaSr', 223, 'apples, raw, with skin, 1 large'), APPLE_LARGE) },
  E002: { piece: confirmed(from('usdaSr', 182, 'apples, raw, with skin, 1 medium'), APPLE_MEDIUM) },
  E003: { piece: confirmed(from('usdaSr', 149, 'apples, raw, with skin, 1 small'), APPLE_SMALL) },
  E004: { piece: confirmed(from('usdaSr', 149, 'apples, raw, with skin, 1 small'), APPLE_SMALL) },
  E017: { piece: confirmed(from('usdaSr', 7.1, 'dates, deglet noor, 1 date, pitted'), DATE) },
  E018: { piece: confirmed(from('usdaSr', 7.1, 'dates, deglet noor, 1 date, pitted'), DATE) },
  E019: { piece: confirmed(from('usdaSr', 7.1, 'dates, deglet noor, 1 date, pitted'), DATE) },
  E020: { piece: from('usdaSr', 50, 'figs, raw, 1 medium (2-1/4" dia.)') },
  ...Object.fromEntries(
    ['E022', 'E023', 'E024', 'E025', 'E026', 'E027'].map((code) => [
      code,
      {
        katori: est(96, 'grapes 0.64 g/mL: USDA SR grapes, red or green, raw, 1 cup = 151 g'),
        cup: confirmed(
          from('usdaSr', 151, 'grapes, red or green, raw, 1 cup'),
          '174683 Grapes, red or green (European type), raw: 1 cup = 151 g',
        ),
      },
    ]),
  ),
  E035: { piece: from('usdaSr', 9.6, 'litchis, raw, 1 fruit') },
  E050: {
    piece: confirmed(
      from('usdaSr', 150, 'peaches, yellow, raw, 1 medium (2-2/3" dia.)'),
      '169928 Peaches, yellow, raw: 1 medium (2-2/3" dia) = 150 g',
    ),
  },
  E051: {
    piece: confirmed(from('usdaSr', 178, 'pears, raw, 1 medium'), '169118 Pears, raw: 1 medium = 178 g'),
  },
  E054: {
    piece: confirmed(
      from('usdaSr', 66, 'plums, raw, 1 fruit (2-1/8" dia.)'),
      '169949 Plums, raw: 1 fruit (2-1/8" dia) = 66 g',
    ),
  },
  E055: { piece: from('usdaSr', 282, 'pomegranates, raw, 1 pomegranate (4" dia.)') },
  E057: {
    katori: est(92, 'raisins 0.61 g/mL: USDA SR raisins, seedless, 1 cup (not packed) = 145 g'),
    cup: from('usdaSr', 145, 'raisins, seedless, 1 cup (not packed)'),
    tablespoon: est(9, 'raisins 0.61 g/mL'),
  },
  E058: {
    katori: est(92, 'raisins 0.61 g/mL: USDA SR raisins, seedless, 1 cup (not packed) = 145 g'),
    cup: from('usdaSr', 145, 'raisins, seedless, 1 cup (not packed)'),
    tablespoon: est(9, 'raisins 0.61 g/mL'),
  },
  E063: { piece: from('usdaSr', 12, 'strawberries, raw, 1 medium (1-1/4" dia.)') },
  E009: { piece: confirmed(from('usdaSr', 118, 'bananas, raw, 1 medium (7" to 7-7/8")'), BANANA) },
  E010: { piece: est(60, 'a small poovan banana, about half a medium USDA banana (118 g)') },
  E011: { piece: confirmed(from('usdaSr', 118, 'bananas, raw, 1 medium'), BANANA) },
  E012: { piece: confirmed(from('usdaSr', 118, 'bananas, raw, 1 medium'), BANANA) },
  E028: { piece: from('usdaSr', 55, 'guavas, common, raw, 1 fruit') },
  E029: { piece: from('usdaSr', 55, 'guavas, common, raw, 1 fruit') },
  E047: {
    piece: confirmed(
      from('usdaSr', 131, 'oranges, raw, 1 medium (2-5/8" dia.)'),
      '169097 Oranges, raw, all commercial varieties: 1 fruit (2-5/8" dia) = 131 g',
    ),
  },
  F006: { piece: from('usdaSr', 213, 'potato, raw, 1 medium') },
  F007: { piece: from('usdaSr', 170, 'potato, raw, 1 small') },
  F002: {
    piece: confirmed(from('usdaSr', 61, 'carrots, raw, 1 medium'), '170393 Carrots, raw: 1 medium = 61 g'),
  },
  G017: {
    piece: confirmed(
      from('usdaSr', 110, 'onions, raw, 1 medium'),
      '170000 Onions, raw: 1 medium (2-1/2" dia) = 110 g',
    ),
  },
  G018: {
    piece: est(
      15,
      'one small (shallot-sized) onion: USDA SR shallots, 1 tbsp chopped = 10 g, a bulb about 15 g',
    ),
  },
  D033: { piece: from('usdaSr', 119, 'peppers, sweet, green, raw, 1 medium') },
  D034: {
    piece: confirmed(
      from('usdaSr', 119, 'peppers, sweet, red, raw, 1 medium'),
      '170108 Peppers, sweet, red, raw: 1 medium = 119 g',
    ),
  },
  D035: { piece: from('usdaSr', 119, 'peppers, sweet, yellow, raw, 1 medium') },
  D043: {
    piece: confirmed(
      from('usdaSr', 301, 'cucumber, with peel, raw, 1 cucumber (8-1/4")'),
      '168409 Cucumber, with peel, raw: 1 cucumber (8-1/4") = 301 g',
    ),
  },
  D056: { cup: from('usdaSr', 100, 'okra, raw, 1 cup') },
  D061: { cup: from('usdaSr', 145, 'peas, green, raw, 1 cup') },
  G011: { piece: from('usdaSr', 3, 'garlic, raw, 1 clove') },
  D075: {
    piece: confirmed(
      from('usdaSr', 123, 'tomatoes, red, ripe, raw, 1 medium whole'),
      '170457 Tomatoes, red, ripe, raw: 1 medium whole (2-3/5" dia) = 123 g',
    ),
  },
  D076: { piece: from('usdaSr', 91, 'tomatoes, red, ripe, raw, 1 small whole') },
  M002: { piece: from('usdaSr', 33, 'egg, white, raw, 1 large') },
  M003: { piece: from('usdaSr', 17, 'egg, yolk, raw, 1 large') },
  M005: { piece: from('usdaSr', 33, 'egg white of 1 large egg') },
  M006: { piece: from('usdaSr', 17, 'egg yolk of 1 large egg') },
  M007: { piece: est(60, 'an omelette of one large egg (50 g, USDA SR) with a little oil and onion') },
  M008: { piece: est(40, 'a country-hen egg, smaller than a large commercial egg (50 g, USDA SR)') },
  M009: { piece: est(40, 'a country-hen egg, smaller than a large commercial egg (50 g, USDA SR)') },
  M010: { piece: est(50, 'an omelette of one country-hen egg (40 g) with a little oil and onion') },
  M011: { piece: from('usdaSr', 70, 'egg, duck, whole, fresh, raw, 1 egg') },
  M012: { piece: from('usdaSr', 70, 'egg, duck, whole, fresh, raw, 1 egg') },
  M013: { piece: est(80, 'an omelette of one duck egg (70 g, USDA SR) with a little oil') },
  M014: { piece: from('usdaSr', 9, 'egg, quail, whole, fresh, raw, 1 egg') },
  M015: { piece: from('usdaSr', 9, 'egg, quail, whole, fresh, raw, 1 egg') },
  L003: {
    katori: est(90, 'paneer cubes 0.6 g/mL'),
    piece: est(20, 'one cube of paneer, about 3 cm'),
    glass: null,
    cup: null,
  },
  L004: {
    tablespoon: est(10, 'khoa, crumbled, 0.65 g/mL'),
    katori: est(100, 'khoa, crumbled, 0.65 g/mL'),
    glass: null,
    cup: null,
  },
  T013: {
    tablespoon: from('usdaSr', 12.8, 'butter oil, anhydrous (ghee), 1 tbsp'),
    teaspoon: from('usdaSr', 4.3, 'butter oil, anhydrous (ghee), 1 tsp'),
  },
  I001: {
    tablespoon: est(10, 'grated jaggery 0.65 g/mL'),
    piece: est(10, 'a small lump of jaggery (sakhar)'),
  },
  I002: { glass: est(258, 'sugarcane juice 1.03 g/mL'), cup: est(247, 'sugarcane juice 1.03 g/mL') },
};

/** Foods of the everyday table counted in pieces that are not catalogue foods: dishes give these by key. */
export const PIECE_WEIGHTS = {
  roti: est(
    40,
    'one roti or chapati rolled from 30 g of atta (the cereal portion of the 2011 Indian guidelines) with water, baked; weighed about 40 g',
  ),
  breadSlice: confirmed(
    from('usdaSr', 25, 'bread, white, commercially prepared, 1 slice'),
    '174924 Bread, white, commercially prepared: slice = 25 g (its other "slice" row, 29 g, is a thicker cut)',
  ),
  egg: confirmed(
    from('usdaSr', 50, 'egg, whole, raw, 1 large'),
    '171287 Egg, whole, raw, fresh: 1 large = 50 g',
  ),
  banana: confirmed(from('usdaSr', 118, 'bananas, raw, 1 medium'), BANANA),
} as const satisfies Record<string, MeasureWeight>;

/** What is being measured: a catalogue food by its code, or anything else by its group and own figures. */
export interface MeasureSubject {
  /** A catalogue food code ("E009"); its letter gives the group. */
  readonly code?: string;
  readonly group?: FoodGroup;
  /** Figures of this very food or dish, taking precedence over its group's. */
  readonly own?: MeasureTable;
}

export function groupOf(subject: MeasureSubject): FoodGroup | undefined {
  if (subject.group) return subject.group;
  const letter = subject.code?.charAt(0).toUpperCase() ?? '';
  return letter in FOOD_GROUPS ? FOOD_GROUPS[letter as keyof typeof FOOD_GROUPS] : undefined;
}

export interface OfferedMeasure extends MeasureWeight {
  readonly measure: MeasureKey;
}

/** The measures a food can be counted in, in the order of MEASURE_KEYS, each with its grams. */
export function measuresOf(subject: MeasureSubject): OfferedMeasure[] {
  const group = groupOf(subject);
  const layers: MeasureTable[] = [
    group ? GROUP_MEASURES[group] : {},
    (subject.code && FOOD_MEASURES[subject.code.toUpperCase()]) || {},
    subject.own ?? {},
  ];
  const offered: OfferedMeasure[] = [];
  for (const measure of MEASURE_KEYS) {
    let weight: MeasureWeight | null | undefined;
    for (const layer of layers) if (layer[measure] !== undefined) weight = layer[measure];
    if (weight) offered.push({ measure, ...weight });
  }
  return offered;
}

/** Grams of `count` measures of `gramsEach`, to the hundredth of a gram (what entries are shown to). */
export function measureGrams(count: number, gramsEach: number): number {
  return Math.round(count * gramsEach * 100) / 100;
}
