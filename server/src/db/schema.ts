import type { ColumnType, Generated } from 'kysely';

type CreatedNow = ColumnType<Date, Date, never>;

export interface UsersTable {
  id: Generated<string>;
  email: string;
  username: string;
  mobile: string;
  password_hash: string;
  is_target_set: Generated<boolean>;
  created_at: CreatedNow;
  updated_at: Date;
  version: Generated<number>;
}

/** What a code was sent for; each address holds at most one live code per purpose. */
export type CodePurpose = 'signup' | 'reset';

export interface EmailCodesTable {
  email: string;
  purpose: CodePurpose;
  code_hash: string;
  sent_at: Date;
  expires_at: Date;
  wrong_tries: number;
  verified_at: Date | null;
  window_started_at: Date;
  sent_in_window: number;
}

/** A fixed-window counter of one limit (login failures, code requests) for one key (a client or an address). */
export interface RateCountersTable {
  key: string;
  count: number;
  window_ends_at: Date;
}

export interface SessionsTable {
  token_hash: string;
  user_id: string;
  expires_at: Date;
  created_at: CreatedNow;
}

/** Sessions a logout everywhere ended, kept until they would have expired. */
export interface SessionsEndedEverywhereTable {
  token_hash: string;
  user_id: string;
  expires_at: Date;
}

/** Tables that keep every save of a user's answers as a new row; the newest row is the current one. */
export interface UserHistoryColumns {
  id: Generated<string>;
  /** Insertion order: readers take the newest record first. */
  seq: Generated<string>;
  user_id: string;
  /** The profile of the account whose record it is; the owner's profile id is the account's. */
  profile_id: string;
  created_at: CreatedNow;
  updated_at: Date;
  version: Generated<number>;
}

/** One person kept on an account; the owner's profile has the account's own id. */
export interface ProfilesTable {
  id: Generated<string>;
  seq: Generated<string>;
  user_id: string;
  name: string;
  relation: string;
  avatar: string;
  created_at: CreatedNow;
  updated_at: Date;
  version: Generated<number>;
}

export interface EnergyRecordsTable extends UserHistoryColumns {
  gender: string;
  weight_kg: number;
  height_cm: number;
  age: number;
  pregnancy: boolean;
  is_lactate: boolean;
  lactation_period: number;
  activity: string;
  target_weight_kg: number;
  calorie_requirement: number;
  /** The unit the weight was typed in ("Kg" or "lbs"); the stored weights are kilograms all the same. */
  weight_unit: Generated<string>;
  /** The unit the height was typed in ("Feet" or "cm"); the stored height is centimetres. */
  height_unit: Generated<string>;
  /** A pregnant woman's expected date of delivery, yyyy-MM-dd; null otherwise. */
  due_date: string | null;
}

export interface BudgetsTable extends UserHistoryColumns {
  weight_goal: string;
  weight_goal_value: string;
  is_diabetic: boolean;
  adjusted_calorie_value: number;
  carbs_in_gram: number;
}

export interface ActivityLevelsTable {
  id: Generated<string>;
  title: string;
  pal: number;
  position: number;
}

export interface MealTimesTable {
  id: Generated<string>;
  title: string;
  icon: string | null;
  position: number;
}

/** The nutrient columns of a food, per 100 g: the catalogue's and a user's own. */
export interface Per100gColumns {
  energy_kcal: number;
  carbohydrate_g: number;
  protein_g: number;
  fat_g: number;
  fibre_g: number;
  iron_mg: number;
  calcium_mg: number;
  vitamin_c_mg: number;
}

export interface FoodsTable extends Per100gColumns {
  id: Generated<string>;
  code: string;
  name: string;
  /** In Devanagari, from Thalora's list of commonly eaten foods; null for a food it does not name. */
  nepali_name: string | null;
  /** The source's Nepali local name, romanised as the source writes it. */
  local_name: string | null;
  /** Further Nepali words and spellings for the food, from Thalora's list. */
  search_names: ColumnType<string[], string[] | undefined, string[]>;
  /** The source's local names in the region's other languages (and English synonyms). */
  regional_names: ColumnType<string[], string[] | undefined, string[]>;
}

/** A diary entry's copy of its food's values per 100 g; null only for an entry of 0 g from before. */
export type EntryPer100gColumns = { [K in keyof Per100gColumns as `per100g_${K}`]: number | null };

export interface DiaryEntriesTable extends EntryPer100gColumns {
  id: Generated<string>;
  /** Logging order within a user's day; the meal-time query answers in this order. */
  seq: Generated<string>;
  user_id: string;
  profile_id: string;
  meal_time: string;
  date: string;
  name: string;
  calorie_value: number;
  quantity: number;
  carbs: number;
  protein: number;
  fat: number;
  fibre: number;
  iron: number;
  calcium: number;
  vitamin_c: number;
  /** The household measure the grams were counted in, with its count; both null for grams typed. */
  measure: string | null;
  measure_count: number | null;
  created_at: CreatedNow;
  updated_at: Date;
  version: Generated<number>;
  /** The add's key from the app, unique per user; NULL for adds without one. */
  idempotency_key: ColumnType<string | null, string | null | undefined, string | null>;
}

/** One weight per user and date; the weight is in kg, the unit is the one it was typed in. */
export interface WeightLogTable {
  user_id: string;
  profile_id: string;
  date: string;
  weight_kg: number;
  weight_unit: string;
  created_at: CreatedNow;
  updated_at: Date;
}

export interface OwnFoodsTable extends Per100gColumns {
  id: Generated<string>;
  user_id: string;
  name: string;
  serving_g: number | null;
  created_at: CreatedNow;
  updated_at: Date;
  version: Generated<number>;
}

export interface DishesTable {
  id: Generated<string>;
  /** Null for a starter dish, which every user sees. */
  user_id: string | null;
  /** The starter dish's name in the shipped data; null for a user's dish. */
  starter_key: string | null;
  name: string;
  name_ne: string | null;
  note: string | null;
  /** Null: the dish weighs what its raw ingredients do. */
  cooked_weight_g: number | null;
  servings: number | null;
  /** The order starter dishes are listed in. */
  position: Generated<number>;
  created_at: CreatedNow;
  updated_at: Date;
  version: Generated<number>;
}

export interface DishIngredientsTable {
  dish_id: string;
  position: number;
  /** Exactly one of the two names the food. */
  food_id: string | null;
  own_food_id: string | null;
  raw_g: number;
}

export interface Database {
  users: UsersTable;
  profiles: ProfilesTable;
  email_codes: EmailCodesTable;
  sessions: SessionsTable;
  sessions_ended_everywhere: SessionsEndedEverywhereTable;
  rate_counters: RateCountersTable;
  energy_records: EnergyRecordsTable;
  budgets: BudgetsTable;
  activity_levels: ActivityLevelsTable;
  meal_times: MealTimesTable;
  foods: FoodsTable;
  diary_entries: DiaryEntriesTable;
  weight_log: WeightLogTable;
  own_foods: OwnFoodsTable;
  dishes: DishesTable;
  dish_ingredients: DishIngredientsTable;
}
