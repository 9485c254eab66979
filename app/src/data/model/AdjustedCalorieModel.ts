import type { Budget } from '@thalora/contract';

/** One recorded daily budget as the service returns it. */
export type AdjustedCalorieModel = Budget;
