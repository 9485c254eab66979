import {
  CHILD_HUMAN_RANGES,
  HUMAN_RANGES,
  MAX_DISH_WEIGHT_G,
  rawWeightG,
  round2,
  type AccountExport,
  type DishRequest,
  type ExportedDish,
} from '@thalora/contract';
import { Errors } from '../errors.ts';
import type { RestoredData, RestoredPerson } from './AccountDataService.ts';
import { ownFoodValues } from './OwnFoodService.ts';
import { budgetKcal, lactationPeriod } from './questionnaireValues.ts';
import { checkDate } from './requestValues.ts';
import { entryPer100gColumns, restoredEntry } from './per100g.ts';

// An exported file read back: what the file's schema cannot say, checked, and its records as the tables keep them.

/** An instant that passed its pattern and is a real time (no 13th month). */
function instant(field: string, text: string): Date {
  const time = new Date(text);
  if (Number.isNaN(time.getTime()) || time.toISOString().slice(0, 19) !== text.slice(0, 19)) {
    throw Errors.badRequest(`"${field}" must be a real time written as ISO 8601 in UTC.`);
  }
  return time;
}

function weightKg(field: string, kg: number, { min, max }: { min: number; max: number }): number {
  if (!(kg >= min && kg <= max)) throw Errors.badRequest(`"${field}" must be between ${min} and ${max} kg.`);
  return kg;
}

/**
 * The dish as it was asked for. The file holds the cooked weight worked out, which is the raw weight when
 * none was given: that case stays without one, so the dish keeps following its ingredients.
 */
function dishRequest(i: number, d: ExportedDish): DishRequest {
  const ingredients = d.ingredients.map(({ source, foodId, rawG }) => ({ source, foodId, rawG }));
  const raw = round2(rawWeightG(ingredients));
  if (d.cookedWeightG !== raw && d.cookedWeightG > MAX_DISH_WEIGHT_G) {
    throw Errors.badRequest(`"dishes[${i}].cookedWeightG" must be at most ${MAX_DISH_WEIGHT_G} g.`);
  }
  return {
    name: d.name,
    ingredients,
    ...(d.cookedWeightG === raw ? {} : { cookedWeightG: d.cookedWeightG }),
    ...(d.servings === null ? {} : { servings: d.servings }),
  };
}

const stamps = (field: string, r: { createdAt: string; updatedAt: string; __v: number }) => ({
  createdAt: instant(`${field}.createdAt`, r.createdAt),
  updatedAt: instant(`${field}.updatedAt`, r.updatedAt),
  version: r.__v,
});

/** One person's lists of the file, found at `at` (the file's top level for the owner). */
function personData(
  at: string,
  p: Pick<AccountExport, 'energyRecords' | 'budgets' | 'diary' | 'weights'>,
  weights: { min: number; max: number },
): RestoredPerson {
  return {
    energyRecords: p.energyRecords.map((r, i) => ({
      values: {
        gender: r.gender,
        weightKg: r.weight,
        heightCm: r.height,
        age: r.age,
        pregnancy: r.pregnancy,
        isLactate: r.isLactate,
        lactationPeriod: lactationPeriod(String(r.lactationPeriod)),
        activity: r.activity,
        targetWeightKg: r.targetWeight,
        weightUnit: r.weightUnit,
        heightUnit: r.heightUnit,
        dueDate: r.dueDate == null ? null : checkDate(`energyRecords[${i}].dueDate`, r.dueDate),
      },
      ...stamps(`${at}energyRecords[${i}]`, r),
    })),
    budgets: p.budgets.map((r, i) => ({
      values: {
        weightGoal: r.weightGoal,
        weightGoalValue: r.weightGoalValue,
        isDiabetic: r.isDiabetic,
        adjustedCalorieValue: budgetKcal(r.adjustedCalorieValue),
      },
      ...stamps(`${at}budgets[${i}]`, r),
    })),
    diary: p.diary.map((e, i) => ({
      values: restoredEntry(e.foodData.per100g, {
        meal_time: e.mealTime,
        date: checkDate(`${at}diary[${i}].date`, e.date),
        name: e.foodData.name,
        calorie_value: e.foodData.calorieValue,
        quantity: e.foodData.quantity,
        measure: e.foodData.measure?.key ?? null,
        measure_count: e.foodData.measure?.count ?? null,
        carbs: e.foodData.carbs,
        protein: e.foodData.protein,
        fat: e.foodData.fat,
        fibre: e.foodData.fibre,
        iron: e.foodData.iron,
        calcium: e.foodData.calcium,
        vitamin_c: e.foodData.vitaminC,
        ...entryPer100gColumns(undefined),
      }),
      ...stamps(`${at}diary[${i}]`, e),
    })),
    weights: p.weights.map((w, i) => ({
      values: {
        date: checkDate(`${at}weights[${i}].date`, w.date),
        weight_kg: weightKg(`${at}weights[${i}].weightKg`, w.weightKg, weights),
        weight_unit: w.weightUnit,
      },
      createdAt: instant(`${at}weights[${i}].createdAt`, w.createdAt),
      updatedAt: instant(`${at}weights[${i}].updatedAt`, w.updatedAt),
      version: 0,
    })),
  };
}

/** The records of an exported file, checked, as the import restores them: the owner's, then the family's. */
export function restoredData(b: AccountExport): RestoredData {
  return {
    owner: personData('', b, HUMAN_RANGES.weightKg),
    members: (b.profiles ?? []).map((m, i) => ({
      profile: {
        values: { name: m.profile.name, relation: m.profile.relation, avatar: m.profile.avatar },
        ...stamps(`profiles[${i}].profile`, m.profile),
      },
      data: personData(`profiles[${i}].`, m, CHILD_HUMAN_RANGES.weightKg),
    })),
    ownFoods: (b.ownFoods ?? []).map((f, i) => ({
      fileId: f._id,
      values: ownFoodValues(
        { ...f, basis: 'per100g', servingG: f.servingG ?? undefined },
        { typedNow: false },
      ),
      ...stamps(`ownFoods[${i}]`, f),
    })),
    dishes: (b.dishes ?? []).map((d, i) => ({ values: dishRequest(i, d), ...stamps(`dishes[${i}]`, d) })),
  };
}
