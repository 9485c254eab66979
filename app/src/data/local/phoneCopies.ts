import type { Static, TSchema } from 'typebox';
import { readAnswer } from '@thalora/contract';
import { phoneStore } from '../../platform/phoneStore';
import { diagnosticFailure } from '../../platform/diagnostics';
import { isUnanswered, succeeded, type ApiResponse } from '../remote/ApiResponse';

/**
 * Copies of service answers kept on the phone, so a screen shows them at once and offline. Copies of
 * one account's records sit under USER_PREFIX and are forgotten together at logout; the catalogue and
 * the meal times are everybody's and stay.
 */
const USER_PREFIX = 'user:';

export const copyNames = {
  catalogue: 'catalogue',
  mealTimes: 'mealTimes',
  /** The logged-in user's account record (never the token), for a start without a network. */
  session: `${USER_PREFIX}session`,
  budgets: `${USER_PREFIX}budgets`,
  energyRecords: `${USER_PREFIX}energyRecords`,
  mealOfDay: (date: string, mealTime: string) => `${USER_PREFIX}day:${date}:${mealTime}`,
  dayTotals: (date: string) => `${USER_PREFIX}day:${date}:totals`,
  recentFoods: (mealTime: string) => `${USER_PREFIX}recent:${mealTime}`,
  ownFoods: `${USER_PREFIX}ownFoods`,
  dishes: `${USER_PREFIX}dishes`,
} as const;

/** Keeps a copy; a phone that cannot store it only loses the copy, never the answer. */
export async function keepCopy(name: string, value: unknown): Promise<void> {
  try {
    await phoneStore.write(name, value);
  } catch (failure) {
    diagnosticFailure('copy not kept', failure);
  }
}

/** The kept copy, read with the schema of the answer it was: one that no longer fits counts as none. */
export async function readCopy<S extends TSchema>(name: string, schema: S): Promise<Static<S> | undefined> {
  try {
    const value = await phoneStore.read(name);
    return value === undefined ? undefined : readAnswer(schema, value);
  } catch (failure) {
    diagnosticFailure('copy not read', failure);
    return undefined;
  }
}

/** Forgets every copy of the account's records, as at logout or when another user logs in. */
export async function forgetUserCopies(): Promise<void> {
  try {
    await phoneStore.forget(USER_PREFIX);
  } catch (failure) {
    diagnosticFailure('copies not forgotten', failure);
  }
}

/**
 * The service's answer, kept as the copy; when no answer comes (offline, timed out) the copy instead.
 * Without a copy the failure stands.
 */
export async function answerOrCopy<S extends TSchema>(
  name: string,
  schema: S,
  response: ApiResponse<Static<S>>,
): Promise<ApiResponse<Static<S>>> {
  if (response.isSuccess) {
    void keepCopy(name, response.data);
    return response;
  }
  const copy = isUnanswered(response) ? await readCopy(name, schema) : undefined;
  return copy === undefined ? response : succeeded(copy);
}
