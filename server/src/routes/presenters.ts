import {
  EXPORT_FORMAT,
  EXPORT_VERSION,
  type AccountExport,
  type ActivityLevel,
  type Budget,
  type DayTotals,
  type DiaryEntry,
  type Dish,
  type EnergyRecord,
  type Gender,
  type HeightUnit,
  type LoggedFood,
  type MealTime,
  type MeasureKey,
  type MealTimeEntries,
  type Nutrients,
  type OwnFood,
  type Avatar,
  type Profile,
  type Relation,
  type RecentFood,
  type ReportFigures,
  type User,
  type WeeklyRate,
  type WeightEntry,
  type WeightGoal,
  type WeightUnit,
} from '@thalora/contract';
import type { DayTotals as DayTotalRow, DiaryEntryRow } from '../repositories/DiaryRepository.ts';
import type { RecentFoodRow } from '../repositories/QuickLogRepository.ts';
import type { ActivityLevelRow, MealTimeRow } from '../repositories/CatalogueRepository.ts';
import type { BudgetRow, EnergyRecordRow } from '../repositories/UserHistoryRepository.ts';
import type { UserRow } from '../repositories/UserRepository.ts';
import type { ProfileRow } from '../repositories/ProfileRepository.ts';
import { starterDish, starterMeasures, type StarterDish } from '../db/dishes/starterDishes.ts';
import { dishRank } from '../db/nepalStaples/nepalStaples.ts';
import type { WeightRow } from '../repositories/WeightLogRepository.ts';
import type { OwnFoodRow } from '../repositories/OwnFoodRepository.ts';
import type { DishView } from '../services/DishService.ts';
import { entryFiguresOf, entryPer100gOf, per100gOf, rounded } from '../services/per100g.ts';
import { entryFields, round2, roundNutrients, sumNutrients } from '@thalora/contract';
import type { Report } from '../services/ReportService.ts';
import type { PersonData, UserData } from '../services/AccountDataService.ts';

// Rows into the answers' JSON, typed by the contract. The keyed columns (gender, goal, rate, meal time)
// are stored only after the request's schema admitted them, so their casts to the contract's keys hold.

/** Decimal text for the values the app reads as strings holding numbers. */
export const decimalText = (value: number) => String(round2(value));

export const userJson = (u: UserRow): User => ({
  _id: u.id,
  email: u.email,
  username: u.username,
  mobile: u.mobile,
  createdAt: u.created_at.toISOString(),
  updatedAt: u.updated_at.toISOString(),
  isTargetSet: u.is_target_set,
  __v: u.version,
});

export const profileJson = (p: ProfileRow): Profile => ({
  _id: p.id,
  name: p.name,
  relation: p.relation as Relation,
  avatar: p.avatar as Avatar,
  isOwner: p.id === p.user_id,
  isTargetSet: p.is_target_set,
  createdAt: p.created_at.toISOString(),
  updatedAt: p.updated_at.toISOString(),
  __v: p.version,
});

export const energyRecordJson = (r: EnergyRecordRow): EnergyRecord => ({
  _id: r.id,
  userId: r.user_id,
  gender: r.gender as Gender,
  weight: r.weight_kg,
  age: r.age,
  height: r.height_cm,
  pregnancy: r.pregnancy,
  isLactate: r.is_lactate,
  lactationPeriod: r.lactation_period,
  activity: r.activity,
  calorieRequirement: decimalText(r.calorie_requirement),
  targetWeight: r.target_weight_kg,
  // The units the answers were typed in: the profile's selectors start at them.
  weightUnit: r.weight_unit as WeightUnit,
  heightUnit: r.height_unit as HeightUnit,
  dueDate: r.due_date,
  createdAt: r.created_at.toISOString(),
  updatedAt: r.updated_at.toISOString(),
  __v: r.version,
});

export const budgetJson = (b: BudgetRow): Budget => ({
  _id: b.id,
  userId: b.user_id,
  weightGoal: b.weight_goal as WeightGoal,
  weightGoalValue: b.weight_goal_value as WeeklyRate,
  isDiabetic: b.is_diabetic,
  adjustedCalorieValue: decimalText(b.adjusted_calorie_value),
  carbsInGram: decimalText(b.carbs_in_gram),
  createdAt: b.created_at.toISOString(),
  updatedAt: b.updated_at.toISOString(),
  __v: b.version,
});

export const activityLevelJson = (l: ActivityLevelRow): ActivityLevel => ({
  _id: l.id,
  title: l.title,
  pal: l.pal,
});

export const mealTimeJson = (m: MealTimeRow) => ({ _id: m.id, mealTitle: m.title, mealIcon: m.icon });

/** The measure an entry was counted in, when it was; its key was admitted by the request's schema. */
const entryMeasureJson = (e: DiaryEntryRow) =>
  e.measure !== null && e.measure_count !== null
    ? { measure: { key: e.measure as MeasureKey, count: e.measure_count } }
    : {};

/** One diary entry as the meal-time query answers it: every nutrient a JSON number, entry-level fat as "fat". */
function entryPer100gJson(e: DiaryEntryRow): { per100g?: Nutrients } {
  const per100g = entryPer100gOf(e);
  return per100g ? { per100g } : {};
}

export const diaryEntryJson = (e: DiaryEntryRow): DiaryEntry => ({
  _id: e.id,
  userId: e.user_id,
  profileId: e.profile_id,
  mealTime: e.meal_time as MealTime,
  date: e.date,
  foodData: {
    name: e.name,
    calorieValue: e.calorie_value,
    quantity: e.quantity,
    ...entryMeasureJson(e),
    carbs: e.carbs,
    protein: e.protein,
    fat: e.fat,
    fibre: e.fibre,
    iron: e.iron,
    calcium: e.calcium,
    vitaminC: e.vitamin_c,
    ...entryPer100gJson(e),
  },
  createdAt: e.created_at.toISOString(),
  updatedAt: e.updated_at.toISOString(),
  __v: e.version,
});

/** The logged-food list carries "calorieValue" and "quantity" as whole numbers. */
export const loggedFoodJson = (e: DiaryEntryRow): LoggedFood => {
  const entry = diaryEntryJson(e);
  return {
    ...entry,
    foodData: {
      ...entry.foodData,
      calorieValue: Math.round(e.calorie_value),
      quantity: Math.round(e.quantity),
    },
  };
};

/** Meal-time totals: JSON numbers, meal-level fat as "fats". */
export function mealTotalsJson(entries: DiaryEntryRow[]): Omit<MealTimeEntries, 'foodData'> {
  const totals = roundNutrients(sumNutrients(entries.map(entryFiguresOf)));
  const { fat, ...others } = entryFields(totals);
  return {
    ...others,
    quantity: round2(entries.reduce((acc, e) => acc + e.quantity, 0)),
    fats: fat,
  };
}

/** The day's totals, each as text holding a decimal number. */
export const dayTotalsJson = (t: DayTotalRow): DayTotals => ({
  totalCalorieValuePerDay: decimalText(t.calorie_value),
  totalCarbsPerDay: decimalText(t.carbs),
  totalProteinPerDay: decimalText(t.protein),
  totalFatPerDay: decimalText(t.fat),
  totalFiberPerDay: decimalText(t.fibre),
  totalIronPerDay: decimalText(t.iron),
  totalCalciumPerDay: decimalText(t.calcium),
  totalVitaminCPerDay: decimalText(t.vitamin_c),
});

const round2OrNull = (value: number | null) => (value === null ? null : round2(value));

/** A report's figures, as the database worked them out. */
export function reportJson(r: Report): ReportFigures {
  const { figures } = r;
  const average = (v: number | null) => round2(v ?? 0);
  return {
    from: r.period.from,
    to: r.period.to,
    days: figures.days.map((d) => ({
      date: d.date,
      entries: d.entries,
      calorieValue: round2(d.calorie_value),
      budget: round2OrNull(d.budget),
    })),
    loggedDays: figures.logged_days,
    onBudgetDays: figures.on_budget_days,
    overBudgetDays: figures.over_budget_days,
    averages: {
      calorieValue: average(figures.avg_calorie_value),
      carbs: average(figures.avg_carbs),
      protein: average(figures.avg_protein),
      fat: average(figures.avg_fat),
      fibre: average(figures.avg_fibre),
      iron: average(figures.avg_iron),
      calcium: average(figures.avg_calcium),
      vitaminC: average(figures.avg_vitamin_c),
    },
    averageBudget: round2OrNull(figures.average_budget),
    energyShares:
      figures.carbs_share === null
        ? null
        : {
            carbs: round2(figures.carbs_share),
            protein: round2(figures.protein_share ?? 0),
            fat: round2(figures.fat_share ?? 0),
          },
    weight:
      figures.first_weight && figures.last_weight
        ? {
            first: figures.first_weight,
            last: figures.last_weight,
            changeKg: round2(figures.last_weight.weightKg - figures.first_weight.weightKg),
          }
        : null,
    topFoods: figures.top_foods.map((f) => ({
      name: f.name,
      entries: f.entries,
      quantity: round2(f.quantity),
      calorieValue: round2(f.calorie_value),
    })),
  };
}

/** The export document: the account without its password hash, and every list oldest first. */
export const exportJson = (d: UserData, exportedAt: Date): AccountExport => ({
  format: EXPORT_FORMAT,
  version: EXPORT_VERSION,
  exportedAt: exportedAt.toISOString(),
  account: userJson(d.user),
  ...personJson(d.owner),
  ownFoods: d.ownFoods.map(ownFoodJson),
  dishes: d.dishes.map(dishJson),
  profiles: d.members.map((m) => ({
    profile: { ...profileJson(m.profile), relation: m.profile.relation as Exclude<Relation, 'self'> },
    ...personJson(m.data),
  })),
});

/** One person's lists in an export. */
const personJson = (d: PersonData) => ({
  energyRecords: d.energyRecords.map(energyRecordJson),
  budgets: d.budgets.map(budgetJson),
  diary: d.diary.map(diaryEntryJson),
  weights: d.weights.map((w) => ({ ...weightJson(w), createdAt: w.created_at.toISOString() })),
});

export const ownFoodJson = (f: OwnFoodRow): OwnFood => ({
  _id: f.id,
  name: f.name,
  ...per100gOf(f),
  servingG: f.serving_g,
  createdAt: f.created_at.toISOString(),
  updatedAt: f.updated_at.toISOString(),
  __v: f.version,
});

export const dishJson = ({ dish, ingredients, cookedWeightG, per100g }: DishView): Dish => ({
  _id: dish.id,
  name: dish.name,
  nameNe: dish.name_ne,
  starter: dish.user_id === null,
  note: dish.note,
  ...starterExtras(starterDish(dish.starter_key)),
  nepalRank: dishRank(dish.starter_key),
  ingredients: ingredients.map((i) => ({
    source: i.own_food_id === null ? ('catalogue' as const) : ('own' as const),
    foodId: i.own_food_id ?? i.food_id ?? '',
    name: i.name,
    rawG: i.raw_g,
  })),
  cookedWeightG: round2(cookedWeightG),
  servings: dish.servings,
  ...rounded(per100g),
  createdAt: dish.created_at.toISOString(),
  updatedAt: dish.updated_at.toISOString(),
  __v: dish.version,
});

/** A shipped dish's spellings and measures; a user's own dish (or one no longer shipped) has none. */
const starterExtras = (starter: StarterDish | undefined) => ({
  searchNames: starter?.also ?? [],
  measures: starter ? starterMeasures(starter) : [],
});

export const weightJson = (w: WeightRow): WeightEntry => ({
  date: w.date,
  weightKg: w.weight_kg,
  weightUnit: w.weight_unit as WeightUnit,
  updatedAt: w.updated_at.toISOString(),
});

/** One line of the recent list: what was logged, with its latest entry's values and measure. */
export const recentFoodJson = (r: RecentFoodRow): RecentFood => ({
  key: r.key,
  entryId: r.id,
  name: r.name,
  quantity: r.quantity,
  calorieValue: r.calorie_value,
  ...entryMeasureJson(r),
  carbs: r.carbs,
  protein: r.protein,
  fat: r.fat,
  fibre: r.fibre,
  iron: r.iron,
  calcium: r.calcium,
  vitaminC: r.vitamin_c,
  timesLogged: r.times_logged,
  mostInADay: r.most_in_a_day,
  lastDate: r.date,
});
