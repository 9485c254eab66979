import type { CalculateRequest } from '@thalora/contract';

/**
 * The calculation request. The service reads every member as text: the two flags as "true" / "false"
 * and the period and target as decimals that keep a trailing ".0".
 */
export type CalorieModel = CalculateRequest;
