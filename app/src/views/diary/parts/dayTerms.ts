import { useEffect } from 'react';
import { ADULT_UPPER_LIMITS, type MealTime } from '@thalora/contract';
import { useWatch } from '../../../state/HolderScope';
import { AdjustedCalorieProvider } from '../../../provider/AdjustedCalorieProvider';
import { QuestionProvider } from '../../../provider/QuestionProvider';
import { FoodPreferencesProvider } from '../../../provider/FoodPreferencesProvider';
import { parseDecimal } from '../../../utils/decimalText';
import { targetsOf } from '../../../diary/userTargets';
import { GAP_NUTRIENTS, type GapNutrient } from '../../../suggestions/nextMeal';
import { leavingOn } from '../../../suggestions/foodPreferences';
import type { SuggestionTerms } from '../../../provider/SuggestionProvider';

/** The user's budget, diabetic figure and daily targets, as what is left and the suggestions read them. */
export interface DayTerms {
  /** Absent without a recorded budget that holds a number. */
  budgetKcal: number | undefined;
  diabeticCarbsG: number | undefined;
  /** Absent without a usable questionnaire record. */
  targets: Partial<Record<GapNutrient, number>> | undefined;
  /** The questionnaire's record is still on its way: the targets are not yet known either way. */
  targetsPending: boolean;
}

export function useDayTerms(): DayTerms {
  const list = useWatch(AdjustedCalorieProvider).adjustedCalorieList;
  const questions = useWatch(QuestionProvider);
  const record = questions.calorieValues[0];
  useEffect(() => {
    if (!record) void questions.getCalorieValues();
  }, [questions, record]);
  const first = list[0];
  const budget = first ? parseDecimal(first.adjustedCalorieValue) : undefined;
  const carbs = first?.isDiabetic === true ? parseDecimal(first.carbsInGram) : undefined;
  const targets = targetsOf(record);
  return {
    budgetKcal: budget !== undefined && budget > 0 ? budget : undefined,
    diabeticCarbsG: carbs !== undefined && carbs > 0 ? carbs : undefined,
    targetsPending: !questions.calorieValuesKnown,
    targets:
      targets &&
      Object.fromEntries(
        GAP_NUTRIENTS.flatMap((n) => {
          const rda = targets.nutrients.find((t) => t.nutrient === n)?.rda;
          return rda && rda.amount > 0 ? [[n, rda.amount]] : [];
        }),
      ),
  };
}

/** The terms suggestions are made under on `date`, or undefined without a budget. */
export function useSuggestionTerms(date: Date): SuggestionTerms | undefined {
  const terms = useDayTerms();
  const preferences = useWatch(FoodPreferencesProvider).current;
  if (terms.budgetKcal === undefined) return undefined;
  const shares = Object.fromEntries(
    Object.entries(preferences.mealShares).map(([m, percent]) => [m, percent / 100]),
  ) as Record<MealTime, number>;
  return {
    budgetKcal: terms.budgetKcal,
    ...(terms.diabeticCarbsG !== undefined ? { diabeticCarbsG: terms.diabeticCarbsG } : {}),
    targets: terms.targets ?? {},
    // No lower limits are printed for the young, so the adults' bound what is suggested to anyone.
    upperLimits: ADULT_UPPER_LIMITS,
    shares,
    leaving: leavingOn(preferences, date),
  };
}
