import { Type, type Static } from 'typebox';
import { LIMITS, MAX_QUANTITY_G, MIN_GRAMS } from './constants.ts';
import { endpoint } from './endpoint.ts';
import { User } from './account.ts';
import { DiaryEntry, EntryFood } from './diary.ts';
import { Budget, EnergyRecord } from './questionnaire.ts';
import { WeightEntry } from './weights.ts';
import { MAX_PROFILES, MEMBER_RELATIONS, Profile, ProfileName } from './profiles.ts';
import { Dish, Ingredient, MAX_INGREDIENTS, OwnFood } from './ownFoods.ts';
import { DataAnswer, MessageAnswer, PlainText, Secret, Text } from './wire.ts';

// The user's data in their own hands: everything the service holds about them as one file, that file
// taken back into an empty account, and the account's deletion.

export const EXPORT_FORMAT = 'thalora-export';
export const EXPORT_VERSION = 1;

/** The most rows of each kind one export may carry back: years of a full diary. */
export const EXPORT_LIMITS = { diary: 50_000, records: 2_000, foods: 5_000 } as const;

/** An instant written as ISO 8601 in UTC, as every timestamp of the service is. */
const Instant = Type.String({
  pattern: '^\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}:\\d{2}(\\.\\d{1,6})?Z$',
  description: 'an ISO 8601 date and time in UTC',
});

const stamped = { createdAt: Instant, updatedAt: Instant };

/** The account without its password hash. */
export const ExportedAccount = Type.Object({ ...User.properties, ...stamped });

/** A diary entry as exported: the entry as the diary answers it, its food name held to what logging takes. */
export const ExportedEntry = Type.Object({
  ...DiaryEntry.properties,
  foodData: Type.Object({ ...EntryFood.properties, name: Text(LIMITS.foodName.max) }),
  ...stamped,
});
export type ExportedEntry = Static<typeof ExportedEntry>;

export const ExportedEnergyRecord = Type.Object({
  ...EnergyRecord.properties,
  activity: Text(LIMITS.activityTitle.max),
  // Files written before the trimester was asked carry no due date.
  dueDate: Type.Optional(EnergyRecord.properties.dueDate),
  ...stamped,
});
export type ExportedEnergyRecord = Static<typeof ExportedEnergyRecord>;

export const ExportedBudget = Type.Object({ ...Budget.properties, ...stamped });
export type ExportedBudget = Static<typeof ExportedBudget>;

/** A logged weight, in kg whatever unit it was typed in. */
export const ExportedWeight = Type.Object({ ...WeightEntry.properties, ...stamped });
export type ExportedWeight = Static<typeof ExportedWeight>;

/** One of the user's own foods as exported; its values refer to 100 g. */
export const ExportedOwnFood = Type.Object({
  ...OwnFood.properties,
  _id: PlainText(LIMITS.id.max),
  name: Text(LIMITS.foodName.max),
  servingG: Type.Union([Type.Number({ exclusiveMinimum: 0, maximum: MAX_QUANTITY_G }), Type.Null()]),
});
export type ExportedOwnFood = Static<typeof ExportedOwnFood>;

/**
 * One of the user's dishes as exported. An "own" ingredient names an own food of the same file by its
 * "_id"; a "catalogue" one a food of the catalogue. Its values per 100 g are worked out again on import.
 */
export const ExportedDish = Type.Object({
  ...Dish.properties,
  name: Text(LIMITS.foodName.max),
  ingredients: Type.Array(
    Type.Object({
      ...Ingredient.properties,
      foodId: PlainText(LIMITS.id.max),
      rawG: Type.Number({ exclusiveMinimum: 0, maximum: MAX_QUANTITY_G }),
    }),
    { minItems: 1, maxItems: MAX_INGREDIENTS },
  ),
  cookedWeightG: Type.Number({ minimum: MIN_GRAMS }),
  servings: Type.Union([Type.Number({ exclusiveMinimum: 0, maximum: 100 }), Type.Null()]),
  // What only starter dishes carry; files written before these were answered lack them.
  searchNames: Type.Optional(Dish.properties.searchNames),
  nepalRank: Type.Optional(Dish.properties.nepalRank),
  measures: Type.Optional(Dish.properties.measures),
});
export type ExportedDish = Static<typeof ExportedDish>;

/** One more person of the account, with everything kept for them; the owner's lists are the file's own. */
export const ExportedProfile = Type.Object({
  profile: Type.Object({
    ...Profile.properties,
    _id: PlainText(LIMITS.id.max),
    name: ProfileName,
    relation: Type.Enum([...MEMBER_RELATIONS]),
    ...stamped,
  }),
  energyRecords: Type.Array(ExportedEnergyRecord, { maxItems: EXPORT_LIMITS.records }),
  budgets: Type.Array(ExportedBudget, { maxItems: EXPORT_LIMITS.records }),
  diary: Type.Array(ExportedEntry, { maxItems: EXPORT_LIMITS.diary }),
  weights: Type.Array(ExportedWeight, { maxItems: EXPORT_LIMITS.diary }),
});
export type ExportedProfile = Static<typeof ExportedProfile>;

/** Everything the service holds about the user; every list oldest first. */
export const AccountExport = Type.Object({
  format: Type.Literal(EXPORT_FORMAT),
  version: Type.Literal(EXPORT_VERSION),
  exportedAt: Instant,
  account: ExportedAccount,
  energyRecords: Type.Array(ExportedEnergyRecord, { maxItems: EXPORT_LIMITS.records }),
  budgets: Type.Array(ExportedBudget, { maxItems: EXPORT_LIMITS.records }),
  diary: Type.Array(ExportedEntry, { maxItems: EXPORT_LIMITS.diary }),
  weights: Type.Array(ExportedWeight, { maxItems: EXPORT_LIMITS.diary }),
  /**
   * The user's own foods and dishes (not the starter dishes); an import gives each a new id and points
   * the dishes' ingredients at the new ones. Absent from files written before they were exported.
   */
  ownFoods: Type.Optional(Type.Array(ExportedOwnFood, { maxItems: EXPORT_LIMITS.foods })),
  dishes: Type.Optional(Type.Array(ExportedDish, { maxItems: EXPORT_LIMITS.foods })),
  /** The account's other profiles (the owner's is the file's top level); an import gives each a new id. */
  profiles: Type.Optional(Type.Array(ExportedProfile, { maxItems: MAX_PROFILES - 1 })),
});
export type AccountExport = Static<typeof AccountExport>;

export const ExportAnswer = DataAnswer(AccountExport);
export type ExportAnswer = Static<typeof ExportAnswer>;

export const ImportAnswer = DataAnswer(
  Type.Object({
    energyRecords: Type.Integer({ minimum: 0 }),
    budgets: Type.Integer({ minimum: 0 }),
    diary: Type.Integer({ minimum: 0 }),
    weights: Type.Integer({ minimum: 0 }),
    ownFoods: Type.Integer({ minimum: 0 }),
    dishes: Type.Integer({ minimum: 0 }),
    profiles: Type.Integer({ minimum: 0 }),
  }),
);
export type ImportAnswer = Static<typeof ImportAnswer>;

export const DeleteAccountRequest = Type.Object({ password: Secret(0, LIMITS.password.max) });
export type DeleteAccountRequest = Static<typeof DeleteAccountRequest>;

/** The largest export the service takes back, in bytes. */
export const IMPORT_BODY_LIMIT = 24 * 1024 * 1024;

export const accountDataEndpoints = {
  exportData: endpoint({
    method: 'GET',
    path: '/user/export',
    summary:
      'Everything the service holds about the user (the account without its password), as one document',
    auth: true,
    answers: { 200: ExportAnswer },
  }),
  importData: endpoint({
    method: 'POST',
    path: '/user/import',
    summary:
      'Takes an export back into an account that has logged no food, made no food or dish of its own and added no profile yet; its questionnaire records, budgets and weights become those of the file, its own foods, dishes and profiles come back with new ids',
    auth: true,
    body: AccountExport,
    answers: { 201: ImportAnswer },
  }),
  deleteAccount: endpoint({
    method: 'POST',
    path: '/user/deleteAccount',
    summary:
      'Deletes the account and every row of the user with it, every profile included, after the password; every session ends',
    auth: true,
    body: DeleteAccountRequest,
    answers: { 200: MessageAnswer },
  }),
} as const;
