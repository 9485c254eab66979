import type { CalculatedCalorieModel } from '../../../data/model/CalculatedCalorieModel';

export interface PlanFigures {
  losing: boolean;
  keeping: boolean;
  /** "Lose" when losing, otherwise "Gain" (also when keeping). */
  goal: 'Lose' | 'Gain';
  /** The rate recorded with the budget: "0.0" when keeping. */
  rate: string;
  /** The daily budget in kcal. */
  adjusted: number;
  /** Grams of carbohydrate a day: 45 % of the budget at 4 kcal per gram. */
  carbs: number;
}

/** The daily budget from the calculated energy requirement and the chosen weekly rate. */
export function planFigures(record: CalculatedCalorieModel, weightPlan: string): PlanFigures {
  const losing = record.weight > record.targetWeight;
  const keeping = record.weight === record.targetWeight;
  const energy = record.calorieRequirement === null ? 0 : Number(record.calorieRequirement);
  const change = weightPlan === '1 kg' ? 1100 : 550;
  const adjusted = losing ? energy - change : keeping ? energy : energy + change;
  return {
    losing,
    keeping,
    goal: losing ? 'Lose' : 'Gain',
    rate: keeping ? '0.0' : weightPlan,
    adjusted,
    carbs: (0.45 * adjusted) / 4,
  };
}

/** The figure the plan screen shows: grams of carbohydrate for a diabetic user, else kcal. */
export function planFigureText(figures: PlanFigures, diabetic: boolean): string {
  return diabetic ? `${figures.carbs.toFixed(2)} g carbs` : `${figures.adjusted.toFixed(2)} kcal`;
}
