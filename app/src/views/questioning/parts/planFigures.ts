import type { CalculatedCalorieModel } from '../../../data/model/CalculatedCalorieModel';
import type { TextRef } from '../../../localization/catalogue';
import {
  budgetWeeklyRateKg,
  dailyBudget,
  type BudgetLimit,
  type WeeklyRate,
  type WeightGoal,
} from '@thalora/contract';

export interface PlanFigures {
  losing: boolean;
  keeping: boolean;
  gaining: boolean;
  /** "Lose" when losing, otherwise "Gain" (also when keeping). */
  goal: WeightGoal;
  /** The rate recorded with the budget: "0.0" when keeping. */
  rate: WeeklyRate;
  /** The daily budget in kcal, to two decimals. */
  adjusted: number;
  /** Grams of carbohydrate a day: 45 % of the budget at 4 kcal per gram. */
  carbs: number;
  limit: BudgetLimit;
  /** The estimated energy requirement the budget is worked out from, kcal a day. */
  requirement: number;
  /** The weekly change the budget gives, in kg (negative for a loss): under the chosen rate at the floor. */
  weeklyKg: number;
}

/** The daily budget from the calculated record and the chosen weekly rate, as the service records it. */
export function planFigures(record: CalculatedCalorieModel, weightPlan: string): PlanFigures {
  const requirement = Number(record.calorieRequirement);
  const budget = dailyBudget(
    {
      gender: record.gender === 'male' ? 'male' : 'female',
      weightKg: record.weight,
      heightCm: record.height,
      age: record.age,
      pregnancy: record.pregnancy === true,
      isLactate: record.isLactate === true,
      targetWeightKg: record.targetWeight,
      requirement,
    },
    weightPlan === '1 kg' ? '1 kg' : '1/2 kg',
  );
  const keeping = budget.rate === '0.0';
  return {
    losing: budget.goal === 'Lose',
    keeping,
    gaining: budget.goal === 'Gain' && !keeping,
    goal: budget.goal,
    rate: budget.rate,
    adjusted: budget.kcal,
    carbs: budget.carbs,
    limit: budget.limit,
    requirement,
    weeklyKg: budgetWeeklyRateKg(requirement, budget.kcal),
  };
}

/** The figures the plan screen shows: the kcal budget, and beside it for a diabetic user the grams of carbohydrate. */
export function planFigureTexts(figures: PlanFigures, diabetic: boolean): TextRef[] {
  const kcal: TextRef = { key: 'plan.kcalFigure', values: { value: figures.adjusted } };
  return diabetic ? [kcal, { key: 'plan.carbsFigure', values: { value: figures.carbs } }] : [kcal];
}
