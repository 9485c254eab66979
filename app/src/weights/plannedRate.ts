import {
  RECORDED_WEEKLY_RATES,
  WEIGHT_GOALS,
  budgetWeeklyRateKg,
  type WeeklyRate,
  type WeightGoal,
} from '@thalora/contract';
import type { AdjustedCalorieModel } from '../data/model/AdjustedCalorieModel';
import type { CalculatedCalorieModel } from '../data/model/CalculatedCalorieModel';
import type { Text } from '../localization/useText';
import { plannedWeeklyRate } from './weightTrend';

/** The weekly change a recorded budget gives, in kg (negative when losing), and the floor when it holds it up. */
export interface PlannedRate {
  kg: number;
  /** The budget in kcal, set only where the safe floor makes the loss smaller than the chosen rate. */
  floorKcal?: number;
}

/**
 * The weekly change the recorded budget gives against the requirement: the safe floor may make it less
 * than the chosen rate, and then says so with its figure. Nothing without both records.
 */
export function plannedRate(
  budget: AdjustedCalorieModel | undefined,
  record: CalculatedCalorieModel | undefined,
): PlannedRate | undefined {
  if (!budget || !record) return undefined;
  const kcal = Number(budget.adjustedCalorieValue);
  const requirement = Number(record.calorieRequirement);
  if (!Number.isFinite(kcal) || !Number.isFinite(requirement)) return undefined;
  const kg = budgetWeeklyRateKg(requirement, kcal);
  const goal = budget.weightGoal as WeightGoal;
  const rate = budget.weightGoalValue as WeeklyRate;
  const known = WEIGHT_GOALS.includes(goal) && RECORDED_WEEKLY_RATES.includes(rate);
  const chosen = known ? Math.abs(plannedWeeklyRate(goal, rate)) : 0;
  // A losing budget that takes off less than the chosen rate is held up by the safe floor.
  return kg < 0 && -kg < chosen - 0.005 ? { kg, floorKcal: kcal } : { kg };
}

/** A weekly change in words: under 50 g a week reads as keeping the weight at the decimals shown. */
export function weeklyRateText(t: Text, kgPerWeek: number): string {
  const direction = kgPerWeek <= -0.05 ? 'lose' : kgPerWeek >= 0.05 ? 'gain' : 'keep';
  const kg = t.number(Math.abs(kgPerWeek), { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  return t('weights.rate', { direction, kg: t('weights.kg', { value: kg }) });
}

/** The planned rate in words, naming the safe minimum where it holds the loss back. */
export function plannedRateText(t: Text, planned: PlannedRate): string {
  return planned.floorKcal === undefined
    ? weeklyRateText(t, planned.kg)
    : t('weights.limitedByFloor', {
        rate: weeklyRateText(t, planned.kg),
        kcal: t.number(planned.floorKcal, { maximumFractionDigits: 2 }),
      });
}
