import { Type, type Static } from 'typebox';
import { endpoint } from './endpoint.ts';
import { DataAnswer, Id } from './wire.ts';

// The reference lists: activity levels, meal times and the food catalogue.

export const ActivityLevel = Type.Object({
  _id: Id,
  title: Type.String(),
  pal: Type.Number({ description: 'physical activity level: the factor on the basal metabolic rate' }),
});
export type ActivityLevel = Static<typeof ActivityLevel>;
/** The levels sit one level deeper than other lists: {"data": {"data": [...]}}. */
export const ActivityLevelsAnswer = DataAnswer(Type.Object({ data: Type.Array(ActivityLevel) }));
export type ActivityLevelsAnswer = Static<typeof ActivityLevelsAnswer>;

export const MealTimeRecord = Type.Object({
  _id: Id,
  mealTitle: Type.String(),
  mealIcon: Type.Union([Type.String(), Type.Null()]),
});
export const MealTimesAnswer = DataAnswer(Type.Array(MealTimeRecord));
export type MealTimesAnswer = Static<typeof MealTimesAnswer>;

/** One food of the catalogue; every value refers to 100 g of it. */
export const Food = Type.Object({
  _id: Id,
  code: Type.String({ description: 'the food code of the source tables' }),
  foodCommodity: Type.String({ description: 'the food name' }),
  energy: Type.Number({ description: 'kcal' }),
  carbohydrate: Type.Number({ description: 'g' }),
  protein: Type.Number({ description: 'g' }),
  fat: Type.Number({ description: 'g' }),
  fibre: Type.Number({ description: 'g' }),
  iron: Type.Number({ description: 'mg' }),
  calcium: Type.Number({ description: 'mg' }),
  vitaminC: Type.Number({ description: 'mg' }),
  nepaliName: Type.Union([Type.String(), Type.Null()], {
    description: 'the name in Devanagari, for commonly eaten foods; null for the others',
  }),
  localName: Type.Union([Type.String(), Type.Null()], {
    description:
      "the source tables' Nepali local name, romanised as they write it; null where they give none",
  }),
  searchNames: Type.Array(Type.String(), {
    description: 'further Nepali words and spellings people search the food by, Devanagari or romanised',
  }),
  regionalNames: Type.Array(Type.String(), {
    description: "the source tables' local names in the region's other languages, and English synonyms",
  }),
  nepalRank: Type.Union([Type.Integer({ minimum: 1 }), Type.Null()], {
    description: 'place among the foods and dishes people in Nepal eat most (1 first); null for the others',
  }),
});
export type Food = Static<typeof Food>;
export const FoodsAnswer = DataAnswer(Type.Array(Food));
export type FoodsAnswer = Static<typeof FoodsAnswer>;

export const catalogueEndpoints = {
  activityLevels: endpoint({
    method: 'GET',
    path: '/activity',
    summary: 'The activity levels, in the order the app offers them',
    auth: true,
    answers: { 200: ActivityLevelsAnswer },
  }),
  mealTimes: endpoint({
    method: 'GET',
    path: '/meals',
    summary: 'The meal times, in the order the app shows them',
    auth: true,
    answers: { 200: MealTimesAnswer },
  }),
  foods: endpoint({
    method: 'GET',
    path: '/food/getFoodComposition',
    summary: 'The whole food catalogue, with an ETag (If-None-Match answers 304 without a body)',
    auth: true,
    answers: { 200: FoodsAnswer },
  }),
} as const;
