import { Type, type Static } from 'typebox';
import { LIMITS } from './constants.ts';
import { DiaryEntry, EntryMeasure } from './diary.ts';
import { endpoint } from './endpoint.ts';
import { DataAnswer, DateText, Id, MealTimeKey, PlainText, UUID_PATTERN } from './wire.ts';

// Logging again what was logged before: the recent and frequent list of a meal time, and copying
// entries, a meal or a whole day to a date and meal time in one request that adds all or nothing.

/** How far back the recent list looks, in days before the service's today. */
export const RECENT_DAYS = 30;
/** How many foods the recent list holds at most. */
export const RECENT_LIMIT = 12;
/** How many entries one copy may name. */
export const COPY_ENTRIES_MAX = 100;

export const RecentQuery = Type.Object({ mealTime: MealTimeKey });

/** Something logged before, with its latest entry: logging it again copies that entry. */
export const RecentFood = Type.Object({
  key: Type.String({
    description: 'what was logged (its name and its energy per gram): the same key is the same food or dish',
  }),
  entryId: Id,
  name: Type.String(),
  /** The latest entry's grams and energy. */
  quantity: Type.Number(),
  calorieValue: Type.Number(),
  measure: Type.Optional(EntryMeasure),
  /** The latest entry's nutrients, for its quantity: what suggestions of the next meal are made from. */
  carbs: Type.Number(),
  protein: Type.Number(),
  fat: Type.Number(),
  fibre: Type.Number(),
  iron: Type.Number(),
  calcium: Type.Number(),
  vitaminC: Type.Number(),
  timesLogged: Type.Integer({ minimum: 1, description: 'entries of it at this meal time in the window' }),
  mostInADay: Type.Integer({
    minimum: 1,
    description: 'the most entries of it on one day of the window, at any meal time',
  }),
  lastDate: DateText,
});
export type RecentFood = Static<typeof RecentFood>;
export const RecentFoodsAnswer = DataAnswer(
  Type.Array(RecentFood, { description: 'most logged first, then most recently logged' }),
);
export type RecentFoodsAnswer = Static<typeof RecentFoodsAnswer>;

/** Where copies go; without a meal time each copy keeps its own. */
export const CopyTarget = Type.Object({ date: DateText, mealTime: Type.Optional(MealTimeKey) });

export const CopyRequest = Type.Object({
  from: Type.Optional(
    Type.Object(
      { date: DateText, mealTime: Type.Optional(MealTimeKey) },
      { description: 'a meal (date and meal time) or a whole day (date alone) to copy; or give "entryIds"' },
    ),
  ),
  entryIds: Type.Optional(
    Type.Array(PlainText(LIMITS.id.max), {
      minItems: 1,
      maxItems: COPY_ENTRIES_MAX,
      description: 'the entries to copy, instead of "from"',
    }),
  ),
  to: CopyTarget,
  idempotencyKey: Type.Optional(
    Type.String({
      pattern: UUID_PATTERN,
      description:
        'a UUID the app made for this copy; a copy repeated with the same key answers the copies already made',
    }),
  ),
});
export type CopyRequest = Static<typeof CopyRequest>;

export const CopiedAnswer = DataAnswer(
  Type.Array(DiaryEntry, { description: 'the new entries, in logging order' }),
);
export type CopiedAnswer = Static<typeof CopiedAnswer>;

export const quickLogEndpoints = {
  recentFoods: endpoint({
    method: 'GET',
    path: '/quicklog/recent',
    summary: `The foods and dishes logged at a meal time in the last ${RECENT_DAYS} days, most logged first`,
    auth: true,
    query: RecentQuery,
    answers: { 200: RecentFoodsAnswer },
  }),
  copy: endpoint({
    method: 'POST',
    path: '/quicklog/copy',
    summary:
      'Copies entries, a meal or a day to a date (and meal time) where logging is allowed: all of them or none (again 201 with the same copies for a repeated "idempotencyKey")',
    auth: true,
    body: CopyRequest,
    answers: { 201: CopiedAnswer },
  }),
} as const;
