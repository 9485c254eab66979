import type { EnergyRecord } from '@thalora/contract';

/** One calculated record of the user's answers as the service returns it; weights are in kilograms. */
export type CalculatedCalorieModel = EnergyRecord;
