import { Type, type Static, type TSchema } from 'typebox';
import { LIMITS } from './constants.ts';
import { endpoint } from './endpoint.ts';
import { MAX_MEASURE_COUNT, MEASURE_KEYS } from './measures.ts';
import { Nutrients } from './nutrients.ts';
import {
  DataAnswer,
  DateText,
  Decimal,
  Id,
  MealTimeKey,
  MessageAnswer,
  NumberText,
  PersonQuery,
  PlainText,
  ProfileQuery,
  ProfileRef,
  Revision,
  Text,
  Timestamp,
  UUID_PATTERN,
  decimal,
} from './wire.ts';

// Logging, changing, deleting and reading diary entries; always the token user's own.

export const MeasureKeyText = Type.Enum([...MEASURE_KEYS], { description: 'a household measure' });

/** How the user counted an entry's grams: "2 katori". The grams stay the entry's quantity. */
export const EntryMeasureRequest = Type.Object({
  key: MeasureKeyText,
  count: decimal(`how many of the measure, more than 0 and at most ${MAX_MEASURE_COUNT}`),
});
export type EntryMeasureRequest = Static<typeof EntryMeasureRequest>;
export const EntryMeasure = Type.Object({ key: MeasureKeyText, count: Type.Number() });
export type EntryMeasure = Static<typeof EntryMeasure>;

/** What one entry holds, for its logged quantity (not per 100 g); units as in ENTRY_NUTRIENTS. */
export const EntryFoodRequest = Type.Object({
  name: Text(LIMITS.foodName.max),
  calorieValue: Decimal,
  quantity: Decimal,
  measure: Type.Optional(EntryMeasureRequest),
  carbs: Decimal,
  protein: Decimal,
  fat: Decimal,
  fibre: Decimal,
  iron: Decimal,
  calcium: Decimal,
  vitaminC: Decimal,
  per100g: Type.Optional({
    ...Nutrients,
    description:
      "the food's own values per 100 g: the entry's figures are these scaled to its quantity, and a later change of the quantity scales them again",
  }),
});
export type EntryFoodRequest = Static<typeof EntryFoodRequest>;

/**
 * A UUID the app makes for one add and sends again with every retry of it: the service keeps it with the
 * entry, so a repeated add answers the entry already made instead of making a second one.
 */
export const IdempotencyKey = Type.String({
  pattern: UUID_PATTERN,
  description:
    'for an add: a UUID the app made for it; an add repeated with the same key answers the entry already made',
});

export const LogFoodRequest = Type.Object({
  user_id: Type.Optional(PlainText(LIMITS.id.max, "must be the token user's id")),
  mealTime: MealTimeKey,
  foodData: EntryFoodRequest,
  date: DateText,
  _id: Type.Optional(PlainText(LIMITS.id.max, 'present (and not empty) to change that entry')),
  idempotencyKey: Type.Optional(IdempotencyKey),
});
export type LogFoodRequest = Static<typeof LogFoodRequest>;

const entryFood = <C extends TSchema, Q extends TSchema>(calorieValue: C, quantity: Q) =>
  Type.Object({
    name: Type.String(),
    calorieValue,
    quantity,
    /** Present when the entry was counted in a household measure. */
    measure: Type.Optional(EntryMeasure),
    carbs: Type.Number(),
    protein: Type.Number(),
    fat: Type.Number(),
    fibre: Type.Number(),
    iron: Type.Number(),
    calcium: Type.Number(),
    vitaminC: Type.Number(),
    /** The food's own values per 100 g, which a change of the quantity scales from; absent for an entry of 0 g. */
    per100g: Type.Optional(Nutrients),
  });

export const EntryFood = entryFood(Type.Number(), Type.Number());

export const DiaryEntry = Type.Object({
  _id: Id,
  userId: Id,
  /** The profile whose entry it is; the owner's has the account's id. */
  profileId: Type.Optional(Id),
  mealTime: MealTimeKey,
  date: DateText,
  foodData: EntryFood,
  createdAt: Timestamp,
  updatedAt: Timestamp,
  __v: Revision,
});
export type DiaryEntry = Static<typeof DiaryEntry>;

/** An entry of the logged-food list, whose energy and quantity are whole numbers. */
export const LoggedFood = Type.Object({
  ...DiaryEntry.properties,
  foodData: entryFood(Type.Integer(), Type.Integer()),
});
export type LoggedFood = Static<typeof LoggedFood>;

/** One meal time's sums: JSON numbers, with fat as "fats" here. */
export const MealTotals = {
  calorieValue: Type.Number(),
  quantity: Type.Number(),
  carbs: Type.Number(),
  protein: Type.Number(),
  fats: Type.Number(),
  fibre: Type.Number(),
  iron: Type.Number(),
  calcium: Type.Number(),
  vitaminC: Type.Number(),
};

export const MealTimeEntries = Type.Object({ foodData: Type.Array(DiaryEntry), ...MealTotals });
export type MealTimeEntries = Static<typeof MealTimeEntries>;
export const MealTimeAnswer = DataAnswer(MealTimeEntries);
export type MealTimeAnswer = Static<typeof MealTimeAnswer>;

const dayTotal = NumberText('the sum of the day');
export const DayTotals = Type.Object({
  totalCalorieValuePerDay: dayTotal,
  totalCarbsPerDay: dayTotal,
  totalProteinPerDay: dayTotal,
  totalFatPerDay: dayTotal,
  totalFiberPerDay: dayTotal,
  totalIronPerDay: dayTotal,
  totalCalciumPerDay: dayTotal,
  totalVitaminCPerDay: dayTotal,
});
export type DayTotals = Static<typeof DayTotals>;
export const DayTotalsAnswer = DataAnswer(DayTotals);
export type DayTotalsAnswer = Static<typeof DayTotalsAnswer>;

/** A whole day at once: every meal time's entries with their totals, and the day's totals. */
export const DayEntries = Type.Object({
  mealTimes: Type.Object({
    Breakfast: MealTimeEntries,
    Lunch: MealTimeEntries,
    Snacks: MealTimeEntries,
    Dinner: MealTimeEntries,
  }),
  totals: DayTotals,
});
export type DayEntries = Static<typeof DayEntries>;
export const DayAnswer = DataAnswer(DayEntries);
export type DayAnswer = Static<typeof DayAnswer>;

export const EntryAnswer = DataAnswer(DiaryEntry);
export type EntryAnswer = Static<typeof EntryAnswer>;
export const LoggedFoodsAnswer = Type.Object({
  statusCode: Type.Literal(200),
  success: Type.Literal(true),
  message: Type.String(),
  data: Type.Array(LoggedFood, { description: 'the latest entries, newest first' }),
});
export type LoggedFoodsAnswer = Static<typeof LoggedFoodsAnswer>;

export const MealTimeQuery = Type.Object({ mealTime: MealTimeKey, date: DateText, ...PersonQuery });
export const DayQuery = Type.Object({ date: DateText, ...PersonQuery });
export const EntryParams = Type.Object({ id: PlainText(LIMITS.id.max) });

/** How many profiles one shared meal may go to: every profile of an account. */
export const SHARED_PORTIONS_MAX = 10;

/** One person's portion of a food or dish logged for several: the portion's own values, as one entry has. */
export const SharedPortion = Type.Object({
  profile: Type.Optional(ProfileRef),
  foodData: EntryFoodRequest,
});
export type SharedPortion = Static<typeof SharedPortion>;

export const LogSharedRequest = Type.Object({
  mealTime: MealTimeKey,
  date: DateText,
  portions: Type.Array(SharedPortion, {
    minItems: 1,
    maxItems: SHARED_PORTIONS_MAX,
    description: 'one portion per profile, each profile at most once',
  }),
  idempotencyKey: Type.Optional(IdempotencyKey),
});
export type LogSharedRequest = Static<typeof LogSharedRequest>;

export const SharedEntriesAnswer = DataAnswer(
  Type.Array(DiaryEntry, { description: 'the new entries, in the order of the portions' }),
);
export type SharedEntriesAnswer = Static<typeof SharedEntriesAnswer>;

export const DeleteEntriesRequest = Type.Object({
  entryIds: Type.Array(PlainText(LIMITS.id.max), { minItems: 1, maxItems: SHARED_PORTIONS_MAX * 10 }),
});
export type DeleteEntriesRequest = Static<typeof DeleteEntriesRequest>;

export const diaryEndpoints = {
  logFood: endpoint({
    method: 'POST',
    path: '/log/logfood',
    summary:
      'Adds an entry (201; again 201 with the same entry for a repeated "idempotencyKey"), or changes the entry named by "_id" (200; 404 ENTRY_NOT_FOUND when it is gone)',
    auth: true,
    query: ProfileQuery,
    body: LogFoodRequest,
    answers: { 200: EntryAnswer, 201: EntryAnswer },
  }),
  loggedFoods: endpoint({
    method: 'GET',
    path: '/log/getLogfood',
    summary: 'The latest logged entries, newest first',
    auth: true,
    query: ProfileQuery,
    answers: { 200: LoggedFoodsAnswer },
  }),
  deleteEntry: endpoint({
    method: 'DELETE',
    path: '/log/deleteLoggedFood/:id',
    summary: 'Deletes one entry (404 ENTRY_NOT_FOUND when it is gone)',
    auth: true,
    query: ProfileQuery,
    params: EntryParams,
    answers: { 200: MessageAnswer },
  }),
  logShared: endpoint({
    method: 'POST',
    path: '/log/shared',
    summary:
      'Logs one food or dish for several profiles of the account, each with its own portion: all of them or none (again 201 with the same entries for a repeated "idempotencyKey")',
    auth: true,
    body: LogSharedRequest,
    answers: { 201: SharedEntriesAnswer },
  }),
  deleteEntries: endpoint({
    method: 'POST',
    path: '/log/deleteEntries',
    summary:
      "Deletes several entries of the account's profiles at once, as one undo: all of them, or none when one is gone (404 ENTRY_NOT_FOUND)",
    auth: true,
    body: DeleteEntriesRequest,
    answers: { 200: MessageAnswer },
  }),
  mealTimeEntries: endpoint({
    method: 'GET',
    path: '/filter/customMealTimeAndDate',
    summary: "One meal time's entries on one date, in logging order, with their totals",
    auth: true,
    query: MealTimeQuery,
    answers: { 200: MealTimeAnswer },
  }),
  dayTotals: endpoint({
    method: 'GET',
    path: '/log/getCalorieForDay',
    summary: "The whole day's totals",
    auth: true,
    query: DayQuery,
    answers: { 200: DayTotalsAnswer },
  }),
  day: endpoint({
    method: 'GET',
    path: '/diary/day',
    summary: "A whole day in one read: each meal time's entries with their totals, and the day's totals",
    auth: true,
    query: DayQuery,
    answers: { 200: DayAnswer },
  }),
} as const;
