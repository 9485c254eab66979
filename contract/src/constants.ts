// Values both sides must agree on. The service checks them; the app offers and checks the same ones.

/** The four meal-time keys, in the order the app shows them. */
export const MEAL_TIMES = ['Breakfast', 'Lunch', 'Snacks', 'Dinner'] as const;
export type MealTime = (typeof MEAL_TIMES)[number];
/** Whether a text read from elsewhere (a menu, a stored key) is one of a list's members. */
export const isOneOf = <const T extends string>(list: readonly T[], text: unknown): text is T =>
  (list as readonly unknown[]).includes(text);
export const isMealTime = (text: unknown): text is MealTime => isOneOf(MEAL_TIMES, text);

/**
 * The nutrient keys of a diary entry's "foodData", with their units: energy in kcal, the first four
 * nutrients in grams, the last three in milligrams. "quantity" is the entry's weight in grams.
 */
export const ENTRY_NUTRIENTS = {
  calorieValue: 'kcal',
  carbs: 'g',
  protein: 'g',
  fat: 'g',
  fibre: 'g',
  iron: 'mg',
  calcium: 'mg',
  vitaminC: 'mg',
} as const;
export type EntryNutrient = keyof typeof ENTRY_NUTRIENTS;
export const ENTRY_NUTRIENT_KEYS = Object.keys(ENTRY_NUTRIENTS) as EntryNutrient[];

/** The same nutrients as a catalogue food carries them, per 100 g, in the same order and units. */
export const FOOD_NUTRIENTS = {
  energy: 'kcal',
  carbohydrate: 'g',
  protein: 'g',
  fat: 'g',
  fibre: 'g',
  iron: 'mg',
  calcium: 'mg',
  vitaminC: 'mg',
} as const;
export type FoodNutrient = keyof typeof FOOD_NUTRIENTS;

export const WEIGHT_UNITS = ['Kg', 'lbs'] as const;
export type WeightUnit = (typeof WEIGHT_UNITS)[number];
export const HEIGHT_UNITS = ['Feet', 'cm'] as const;
export type HeightUnit = (typeof HEIGHT_UNITS)[number];

export const GENDERS = ['male', 'female'] as const;
export type Gender = (typeof GENDERS)[number];

/** Months since the birth: 6 or 12 while breastfeeding, otherwise 0. */
export const LACTATION_PERIODS = [0, 6, 12] as const;

/** The activity levels the service lists, by title, in the order the app offers them. */
export const ACTIVITY_LEVEL_TITLES = ['Sedentary Work', 'Moderate Work', 'Heavy Work'] as const;

export const WEIGHT_GOALS = ['Lose', 'Gain'] as const;
export type WeightGoal = (typeof WEIGHT_GOALS)[number];
/** The weekly rates a user can choose. */
export const WEEKLY_RATES = ['1 kg', '1/2 kg'] as const;
export type ChosenRate = (typeof WEEKLY_RATES)[number];
/** A recorded rate: one of the choices, or "0.0" for a user who keeps the weight. */
export const RECORDED_WEEKLY_RATES = [...WEEKLY_RATES, '0.0'] as const;
export type WeeklyRate = (typeof RECORDED_WEEKLY_RATES)[number];

/** Lengths and bounds, in characters unless a unit is named. */
/** The most of one food a single diary entry may hold, in grams. */
export const MAX_QUANTITY_G = 5000;
/**
 * The least a size in grams may be: answers give grams to two decimals, and a smaller one would come
 * back as 0 g, a size no file or request may carry.
 */
export const MIN_GRAMS = 0.01;

export const LIMITS = {
  password: { min: 8, max: 256 },
  email: { min: 3, max: 254 },
  username: { max: 100 },
  activityTitle: { max: 100 },
  foodName: { max: 300 },
  /** Ids the service hands out; anything longer is not one of them. */
  id: { max: 100 },
  /** A number written as text. */
  decimalText: { max: 32 },
  /** A recorded daily budget, in kcal: above `exclusiveMin`, at most `max`. */
  budgetKcal: { exclusiveMin: 0, max: 20_000 },
} as const;

/**
 * Answers outside these are taken for a typing mistake: no person has them. The bounds hold for
 * anyone (a newborn to the oldest recorded ages); a formula made for adults asks for more (ADULT_AGE).
 */
export const HUMAN_RANGES = {
  weightKg: { min: 2, max: 350 },
  heightCm: { min: 50, max: 250 },
  age: { min: 1, max: 120 },
  /** Body mass index, kg/m². */
  bmi: { min: 10, max: 70 },
} as const;

/**
 * The youngest age the adults' energy formula is used for, in years; below it the requirement and the
 * targets are a child's, from the under-18 tables, and the budget is the requirement.
 */
export const ADULT_AGE = 18;

/**
 * The least estimated requirement the service accepts, in kcal a day. The adults' formula is linear and
 * goes to 0 and below for bodies at the edges of the ranges (20 kg, 50 cm, 120 years gives a negative
 * figure), so answers that give less than this are refused rather than turned into a budget.
 */
export const MIN_REQUIREMENT_KCAL = 500;

/** Body mass index: the weight in kg over the square of the height in metres. */
export const bodyMassIndex = (weightKg: number, heightCm: number) => weightKg / (heightCm / 100) ** 2;

/** The wait after a mailed code before the same address may be mailed another; sooner is refused (CODE_RESEND_TOO_SOON). */
export const CODE_RESEND_SECONDS = 60;
