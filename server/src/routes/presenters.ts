import type { DiaryEntryRow } from '../repositories/DiaryRepository.ts';
import type { BudgetRow, EnergyRecordRow } from '../repositories/UserHistoryRepository.ts';
import type { UserRow } from '../repositories/UserRepository.ts';
import { round2 } from '../energy/energy.ts';

// The app reads each of these keys with a fixed JSON type; the comments name the ones that are easy to get wrong.

/** Decimal text for the values the app reads as strings holding numbers. */
export const decimalText = (value: number) => String(round2(value));

export const userJson = (u: UserRow) => ({
  _id: u.id,
  email: u.email,
  username: u.username,
  mobile: u.mobile,
  createdAt: u.created_at.toISOString(),
  updatedAt: u.updated_at.toISOString(),
  isTargetSet: u.is_target_set,
  __v: u.version,
});

export const energyRecordJson = (r: EnergyRecordRow) => ({
  _id: r.id,
  userId: r.user_id,
  gender: r.gender,
  weight: r.weight_kg,
  age: r.age,
  height: r.height_cm,
  pregnancy: r.pregnancy,
  isLactate: r.is_lactate,
  lactationPeriod: r.lactation_period,
  activity: r.activity,
  // A string: the app refuses a number here.
  calorieRequirement: decimalText(r.calorie_requirement),
  targetWeight: r.target_weight_kg,
  // The units the answers were typed in: the profile's selectors start at them.
  weightUnit: r.weight_unit,
  heightUnit: r.height_unit,
  createdAt: r.created_at.toISOString(),
  updatedAt: r.updated_at.toISOString(),
  __v: r.version,
});

export const budgetJson = (b: BudgetRow) => ({
  _id: b.id,
  userId: b.user_id,
  weightGoal: b.weight_goal,
  weightGoalValue: b.weight_goal_value,
  isDiabetic: b.is_diabetic,
  adjustedCalorieValue: decimalText(b.adjusted_calorie_value),
  carbsInGram: decimalText(b.carbs_in_gram),
  createdAt: b.created_at.toISOString(),
  updatedAt: b.updated_at.toISOString(),
  __v: b.version,
});

/** One diary entry as the meal-time query answers it: every nutrient a JSON number, entry-level fat as "fat". */
export const diaryEntryJson = (e: DiaryEntryRow) => ({
  _id: e.id,
  userId: e.user_id,
  mealTime: e.meal_time,
  date: e.date,
  foodData: {
    name: e.name,
    calorieValue: e.calorie_value,
    quantity: e.quantity,
    carbs: e.carbs,
    protein: e.protein,
    fat: e.fat,
    fibre: e.fibre,
    iron: e.iron,
    calcium: e.calcium,
    vitaminC: e.vitamin_c,
  },
  createdAt: e.created_at.toISOString(),
  updatedAt: e.updated_at.toISOString(),
  __v: e.version,
});

/** The logged-food list reads "calorieValue" and "quantity" as JSON integers. */
export const loggedFoodJson = (e: DiaryEntryRow) => {
  const entry = diaryEntryJson(e);
  return {
    ...entry,
    foodData: { ...entry.foodData, calorieValue: Math.round(e.calorie_value), quantity: Math.round(e.quantity) },
  };
};

/** Meal-time totals: JSON numbers, meal-level fat as "fats". */
export function mealTotalsJson(entries: DiaryEntryRow[]) {
  const sum = (pick: (e: DiaryEntryRow) => number) => round2(entries.reduce((acc, e) => acc + pick(e), 0));
  return {
    calorieValue: sum((e) => e.calorie_value),
    quantity: sum((e) => e.quantity),
    carbs: sum((e) => e.carbs),
    protein: sum((e) => e.protein),
    fats: sum((e) => e.fat),
    fibre: sum((e) => e.fibre),
    iron: sum((e) => e.iron),
    calcium: sum((e) => e.calcium),
    vitaminC: sum((e) => e.vitamin_c),
  };
}
