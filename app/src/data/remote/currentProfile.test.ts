/*
 * Checks how the open profile, which is module state, joins a call's query: only when a profile is
 * set, the endpoint's declared query has a `profile` and the caller named none.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { endpoints } from '@thalora/contract';
import { currentProfile, queryWithProfile } from './currentProfile';

// The open profile outlives a test, so it is cleared here; the second test relies on that to begin
// as the owner.
afterEach(() => currentProfile.set(undefined));

describe('the open profile on the wire', () => {
  it.each([
    [
      'a day of the diary',
      endpoints.diary.dayTotals,
      { date: '2024-03-07' },
      { date: '2024-03-07', profile: 'p2' },
    ],
    ['the budgets', endpoints.questionnaire.budgets, undefined, { profile: 'p2' }],
    ['a weight', endpoints.weights.logWeight, undefined, { profile: 'p2' }],
    ['the catalogue, everybody’s', endpoints.catalogue.foods, undefined, undefined],
    ['the own foods, the account’s', endpoints.ownFoods.ownFoods, undefined, undefined],
    ['the profiles themselves', endpoints.profiles.profiles, undefined, undefined],
  ])('goes with %s only where the endpoint takes one', (_, endpoint, query, sent) => {
    currentProfile.set('p2');
    expect(queryWithProfile(endpoint, query)).toEqual(sent);
  });

  it('stays off the wire for the owner, and never overrides a profile the caller named', () => {
    expect(queryWithProfile(endpoints.diary.dayTotals, { date: '2024-03-07' })).toEqual({
      date: '2024-03-07',
    });
    // With 'p2' open, the caller's 'u1' still wins, since a query that already has a profile is
    // returned unchanged.
    currentProfile.set('p2');
    expect(queryWithProfile(endpoints.diary.logFood, { profile: 'u1' })).toEqual({ profile: 'u1' });
  });
});
