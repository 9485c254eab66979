import { fromKilograms, toKilograms, weightDirection, type WeightUnit } from '@thalora/contract';
import type { AdjustedCalorieModel } from '../../../data/model/AdjustedCalorieModel';

/**
 * Whether a new target keeps the current weight (kilograms), compared to two decimals as the user
 * reads them: 154.32 lbs is 69.9984 kg, which keeps a current weight of 70.
 */
export function keepsCurrentWeight(typedTarget: string, unit: WeightUnit, currentWeightKg: number): boolean {
  return toKilograms(Number(typedTarget), unit).toFixed(2) === currentWeightKg.toFixed(2);
}

/** A target further than this share of today's weight away is asked about: more likely a slip than a plan. */
const FAR_SHARE = 0.4;

/** What the question about a far target says, in the unit the target was typed in. */
export interface FarTarget {
  target: number;
  difference: number;
  direction: 'more' | 'less';
  unit: 'kg' | 'lbs';
}

/** The far target's figures, or nothing when the target is within reach of today's weight (kilograms). */
export function farTarget(typedTarget: string, unit: WeightUnit, todayKg: number): FarTarget | undefined {
  const targetKg = toKilograms(Number(typedTarget), unit);
  if (!(todayKg > 0) || Math.abs(targetKg - todayKg) <= FAR_SHARE * todayKg) return undefined;
  const today = fromKilograms(todayKg, unit);
  const target = Number(typedTarget);
  return {
    target,
    difference: Math.round(Math.abs(target - today) * 10) / 10,
    direction: target > today ? 'more' : 'less',
    unit: unit === 'lbs' ? 'lbs' : 'kg',
  };
}

/**
 * Whether a changed weight or target makes a diabetic user's budget a gaining one, so the plan screen's
 * caution is due: the direction is the service's, from the weight and the target in kilograms.
 */
export function cautionsDiabetic(
  budget: AdjustedCalorieModel | undefined,
  weightKg: number,
  targetKg: number,
): boolean {
  return budget?.isDiabetic === true && weightDirection(weightKg, targetKg) === 'gain';
}
