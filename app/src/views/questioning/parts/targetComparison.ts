import { toKilograms, type WeightUnit } from '@thalora/contract';

/**
 * Whether a new target keeps the current weight (kilograms), compared to two decimals as the user
 * reads them: 154.32 lbs is 69.9984 kg, which keeps a current weight of 70.
 */
export function keepsCurrentWeight(typedTarget: string, unit: WeightUnit, currentWeightKg: number): boolean {
  return toKilograms(Number(typedTarget), unit).toFixed(2) === currentWeightKg.toFixed(2);
}
