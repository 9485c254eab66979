/*
 * Describes, as TypeBox schemas with the static types drawn from them, what goes in and out when a
 * user keeps foods and dishes and logs them. Request schemas bound what may be sent, answer
 * schemas give the stored shape, and the endpoint table at the end ties both to methods and paths.
 * One set of nutrient fields is spread into the own food's request, the own food and the dish, so
 * the three name the same nutrients. The closing function turns a dish's list of measures into the
 * table that measuresOf reads.
 */
import { Type, type Static } from 'typebox';
import { FOOD_NUTRIENTS, LIMITS, MAX_QUANTITY_G, type FoodNutrient } from './constants.ts';
import { NUTRIENT_KEYS } from './nutrients.ts';
import { EntryAnswer, EntryMeasure, IdempotencyKey } from './diary.ts';
import { endpoint } from './endpoint.ts';
import { MAX_MEASURE_COUNT, MEASURE_KEYS, MEASURE_SOURCES, type MeasureTable } from './measures.ts';
import {
  DataAnswer,
  DateText,
  Id,
  MealTimeKey,
  MessageAnswer,
  PlainText,
  ProfileQuery,
  Revision,
  Text,
  Timestamp,
} from './wire.ts';

// A user's own foods and their cooked dishes (with the shipped starter dishes), and logging either into
// the diary. Every row is the token user's own; another user's answers exactly like a missing one.

const nutrient = (unit: string) => Type.Number({ minimum: 0, description: unit });
/**
 * Built from NUTRIENT_KEYS, so a nutrient added to FOOD_NUTRIENTS reaches every schema that
 * spreads these fields. Object.fromEntries forgets the key names; the cast restores them, and
 * without it the static types would lose "energy", "protein" and the rest.
 */
const nutrientFields = Object.fromEntries(NUTRIENT_KEYS.map((k) => [k, nutrient(FOOD_NUTRIENTS[k])])) as {
  [K in FoodNutrient]: ReturnType<typeof nutrient>;
};

/** Grams of a serving or an amount: more than 0, at most what one entry may hold. */
const Grams = (description: string) =>
  Type.Number({ exclusiveMinimum: 0, maximum: MAX_QUANTITY_G, description });

/**
 * The schema's enum and the type below both come from this list, so they cannot drift apart.
 * Type.Enum gets a spread copy because "as const" makes the list readonly.
 */
export const NUTRIENT_BASES = ['per100g', 'perServing'] as const;
export type NutrientBasis = (typeof NUTRIENT_BASES)[number];

/**
 * The nutrients have no upper bound here because they may refer to a serving: 250 g can hold 150 g
 * of carbohydrate, which 100 g cannot. With "perServing", 6 g of protein in a 30 g serving becomes
 * 6 * 100 / 30 = 20 g per 100 g (see toPer100g), which is why a serving must be more than 0 g.
 * "servingG" is optional in the schema since "per100g" does without it.
 */
export const OwnFoodRequest = Type.Object({
  name: Text(LIMITS.foodName.max),
  basis: Type.Enum([...NUTRIENT_BASES], {
    description: 'whether the values are per 100 g or per serving of "servingG" grams',
  }),
  servingG: Type.Optional(Grams('grams of one serving; needed when the values are per serving')),
  ...nutrientFields,
});
/**
 * Schema and type may share a name because TypeScript keeps values and types apart; one import
 * brings both, and a changed field changes both.
 */
export type OwnFoodRequest = Static<typeof OwnFoodRequest>;

/** A user's own food; the values refer to 100 g of it, like a catalogue food's. */
export const OwnFood = Type.Object({
  _id: Id,
  name: Type.String(),
  ...nutrientFields,
  servingG: Type.Union([Type.Number(), Type.Null()], {
    description: 'grams of one serving, when one was given',
  }),
  createdAt: Timestamp,
  updatedAt: Timestamp,
  __v: Revision,
});
export type OwnFood = Static<typeof OwnFood>;
export const OwnFoodAnswer = DataAnswer(OwnFood);
export type OwnFoodAnswer = Static<typeof OwnFoodAnswer>;
export const OwnFoodsAnswer = DataAnswer(Type.Array(OwnFood));
export type OwnFoodsAnswer = Static<typeof OwnFoodsAnswer>;

/**
 * Tells which kind of food an ingredient's "foodId" refers to, so the two fields are read
 * together.
 */
export const INGREDIENT_SOURCES = ['catalogue', 'own'] as const;
export type IngredientSource = (typeof INGREDIENT_SOURCES)[number];
/** The most ingredients one dish may have. */
export const MAX_INGREDIENTS = 40;
/** The most a whole dish may weigh cooked, in grams: a big pot for a feast. */
export const MAX_DISH_WEIGHT_G = 50_000;

export const IngredientRequest = Type.Object({
  source: Type.Enum([...INGREDIENT_SOURCES], {
    description: "a catalogue food or one of the user's own foods",
  }),
  foodId: PlainText(LIMITS.id.max),
  rawG: Grams('the raw amount that goes into the dish, in grams'),
});
export type IngredientRequest = Static<typeof IngredientRequest>;

/**
 * The cooked weight decides the values per 100 g: 100 g of raw rice with 360 kcal that weighs 300
 * g cooked gives 120 kcal per 100 g. Without it the raw sum, 100 g, is the divisor and the figure
 * stays 360, so water taken up in cooking goes uncounted. At least one ingredient is required, as
 * an empty list would leave no raw sum to divide by.
 */
export const DishRequest = Type.Object({
  name: Text(LIMITS.foodName.max),
  ingredients: Type.Array(IngredientRequest, { minItems: 1, maxItems: MAX_INGREDIENTS }),
  cookedWeightG: Type.Optional(
    Type.Number({
      exclusiveMinimum: 0,
      maximum: MAX_DISH_WEIGHT_G,
      description: 'what the whole dish weighs cooked; without it, the sum of the raw amounts',
    }),
  ),
  servings: Type.Optional(
    Type.Number({ exclusiveMinimum: 0, maximum: 100, description: 'how many servings it makes' }),
  ),
});
export type DishRequest = Static<typeof DishRequest>;

export const Ingredient = Type.Object({
  source: Type.Enum([...INGREDIENT_SOURCES]),
  foodId: Id,
  name: Type.String(),
  rawG: Type.Number(),
});
export type Ingredient = Static<typeof Ingredient>;

/** What one household measure of a dish weighs, where it differs from the measures of every dish. */
export const DishMeasure = Type.Object({
  measure: Type.Enum([...MEASURE_KEYS]),
  grams: Type.Union([Type.Number({ exclusiveMinimum: 0 }), Type.Null()], {
    description: 'null: the dish is not counted in this measure (no katori of momo)',
  }),
  source: Type.Union([
    Type.Enum(Object.keys(MEASURE_SOURCES) as (keyof typeof MEASURE_SOURCES)[]),
    Type.Null(),
  ]),
  note: Type.Optional(Type.String()),
});
export type DishMeasure = Static<typeof DishMeasure>;

/** A dish; its values per 100 g cooked are the sum of its ingredients' over its cooked weight. */
export const Dish = Type.Object({
  _id: Id,
  name: Type.String(),
  nameNe: Type.Union([Type.String(), Type.Null()], { description: 'the Nepali name of a starter dish' }),
  starter: Type.Boolean({
    description: 'a typical home recipe shipped with the service: copy it to change it',
  }),
  note: Type.Union([Type.String(), Type.Null()], {
    description: 'how a starter dish was computed, with its sources',
  }),
  searchNames: Type.Array(Type.String(), {
    description: 'further names and spellings a starter dish is searched by, Devanagari or romanised',
  }),
  nepalRank: Type.Union([Type.Integer({ minimum: 1 }), Type.Null()], {
    description: 'place of a starter dish among what people in Nepal eat most (1 first); null for the others',
  }),
  measures: Type.Array(DishMeasure, {
    description: "a starter dish's own household measures (a piece of momo, a cup of chiya)",
  }),
  ingredients: Type.Array(Ingredient),
  cookedWeightG: Type.Number(),
  servings: Type.Union([Type.Number(), Type.Null()]),
  ...nutrientFields,
  createdAt: Timestamp,
  updatedAt: Timestamp,
  __v: Revision,
});
export type Dish = Static<typeof Dish>;
export const DishAnswer = DataAnswer(Dish);
export type DishAnswer = Static<typeof DishAnswer>;
/**
 * Both kinds of dish share one list and one shape; "starter" tells them apart.
 */
export const DishesAnswer = DataAnswer(
  Type.Array(Dish, { description: "the starter dishes, then the user's own" }),
);
export type DishesAnswer = Static<typeof DishesAnswer>;

/**
 * Grams, servings and measures are three ways to state one amount, so each is optional. Counts may
 * be fractions: half a katori of a dish at 150 g each is 75 g. The measure's key reuses the schema
 * of EntryMeasure, so a request accepts the same keys as the entry it becomes.
 */
export const LogOwnRequest = Type.Object({
  mealTime: MealTimeKey,
  date: DateText,
  quantity: Type.Optional(Grams('grams eaten')),
  servings: Type.Optional(
    Type.Number({ exclusiveMinimum: 0, maximum: 100, description: 'servings eaten, instead of grams' }),
  ),
  measure: Type.Optional(
    Type.Object(
      {
        key: EntryMeasure.properties.key,
        count: Type.Number({ exclusiveMinimum: 0, maximum: MAX_MEASURE_COUNT }),
      },
      {
        description:
          'household measures eaten ("2 katori"), instead of grams; kept beside the entry\'s grams',
      },
    ),
  ),
  idempotencyKey: Type.Optional(IdempotencyKey),
});
export type LogOwnRequest = Static<typeof LogOwnRequest>;

export const OwnItemParams = Type.Object({ id: PlainText(LIMITS.id.max) });

/**
 * Adding and logging answer 201, the others 200. A change takes the same body as an addition, so
 * the required fields are sent again even when one value differs. The log endpoints answer with
 * the diary entry, not the food or dish, and they alone take the profile query.
 */
export const ownFoodsEndpoints = {
  ownFoods: endpoint({
    method: 'GET',
    path: '/ownFoods',
    summary: "The user's own foods, by name",
    auth: true,
    answers: { 200: OwnFoodsAnswer },
  }),
  addOwnFood: endpoint({
    method: 'POST',
    path: '/ownFoods',
    summary: 'Adds an own food; values per 100 g or per serving, kept per 100 g',
    auth: true,
    body: OwnFoodRequest,
    answers: { 201: OwnFoodAnswer },
  }),
  changeOwnFood: endpoint({
    method: 'POST',
    path: '/ownFoods/:id',
    summary: 'Changes an own food; entries logged before keep their values',
    auth: true,
    params: OwnItemParams,
    body: OwnFoodRequest,
    answers: { 200: OwnFoodAnswer },
  }),
  deleteOwnFood: endpoint({
    method: 'DELETE',
    path: '/ownFoods/:id',
    summary: 'Deletes an own food no dish uses; entries logged before keep their values',
    auth: true,
    params: OwnItemParams,
    answers: { 200: MessageAnswer },
  }),
  logOwnFood: endpoint({
    method: 'POST',
    path: '/ownFoods/:id/log',
    summary: 'Logs grams or servings of an own food as a diary entry',
    auth: true,
    query: ProfileQuery,
    params: OwnItemParams,
    body: LogOwnRequest,
    answers: { 201: EntryAnswer },
  }),
  dishes: endpoint({
    method: 'GET',
    path: '/dishes',
    summary: "The starter dishes and the user's own dishes",
    auth: true,
    answers: { 200: DishesAnswer },
  }),
  addDish: endpoint({
    method: 'POST',
    path: '/dishes',
    summary: 'Adds a dish from catalogue and own foods with their raw amounts',
    auth: true,
    body: DishRequest,
    answers: { 201: DishAnswer },
  }),
  changeDish: endpoint({
    method: 'POST',
    path: '/dishes/:id',
    summary:
      "Changes one of the user's dishes (a starter dish is copied instead); entries logged before keep their values",
    auth: true,
    params: OwnItemParams,
    body: DishRequest,
    answers: { 200: DishAnswer },
  }),
  deleteDish: endpoint({
    method: 'DELETE',
    path: '/dishes/:id',
    summary: "Deletes one of the user's dishes; entries logged before keep their values",
    auth: true,
    params: OwnItemParams,
    answers: { 200: MessageAnswer },
  }),
  logDish: endpoint({
    method: 'POST',
    path: '/dishes/:id/log',
    summary: 'Logs grams, servings or household measures of a dish as a diary entry',
    auth: true,
    query: ProfileQuery,
    params: OwnItemParams,
    body: LogOwnRequest,
    answers: { 201: EntryAnswer },
  }),
} as const;

/** A dish's own measures as the measure rules take them: a figure per measure, null for one it lacks. */
export function dishMeasureTable(measures: readonly DishMeasure[]): MeasureTable {
  // A null has to stay in the table: measuresOf lets it remove the group's figure, while an absent
  // key falls through to the group. A dish with a null katori thus loses the group's 150 g katori
  // but keeps its 300 g plate. A figure without a source also becomes null, as MeasureWeight
  // requires one. If a measure is listed twice, the later row wins.
  return Object.fromEntries(
    measures.map(({ measure, grams, source, note }) => [
      measure,
      grams === null || source === null
        ? null
        : note === undefined
          ? { grams, source }
          : { grams, source, note },
    ]),
  );
}
