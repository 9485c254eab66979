import { describe, expect, it } from 'vitest';
import { loggedNames, shownFoodName, shownLoggedName } from './foodNames';

const ragi = {
  foodCommodity: 'Ragi',
  localNames: { nepali: 'कोदो', local: 'Kodo', search: [], regional: [] },
};
const bajra = {
  foodCommodity: 'Bajra',
  localNames: { nepali: null, local: 'Bajara', search: [], regional: [] },
};
const quinoa = {
  foodCommodity: 'Quinoa',
  localNames: { nepali: null, local: null, search: [], regional: [] },
};
const logged = { foodCommodity: 'Ragi' };

describe('shownFoodName', () => {
  it.each([
    ['ne', ragi, { name: 'कोदो', other: 'Ragi' }],
    ['en', ragi, { name: 'Ragi', other: 'कोदो' }],
    ['ne', bajra, { name: 'Bajara', other: 'Bajra' }],
    ['en', bajra, { name: 'Bajra', other: 'Bajara' }],
    ['ne', quinoa, { name: 'Quinoa', other: undefined }],
    ['ne', logged, { name: 'Ragi', other: undefined }],
  ] as const)('in %s shows %o as %o', (locale, food, shown) => {
    expect(shownFoodName(food, locale)).toEqual(shown);
  });
});

describe('shownLoggedName', () => {
  const names = loggedNames(
    [ragi, bajra, quinoa],
    [
      { foodCommodity: 'Bhat (cooked rice)', nameNe: 'भात' },
      { foodCommodity: 'My dal', nameNe: null },
    ],
  );

  it.each([
    ['a catalogue food', 'ne', 'Ragi', { name: 'कोदो', other: 'Ragi' }],
    ['a catalogue food', 'en', 'Ragi', { name: 'Ragi', other: 'कोदो' }],
    ['a food with only the source’s romanised name', 'ne', 'Bajra', { name: 'Bajara', other: 'Bajra' }],
    ['a starter dish', 'ne', 'Bhat (cooked rice)', { name: 'भात', other: 'Bhat (cooked rice)' }],
    ['a food with no Nepali name', 'ne', 'Quinoa', { name: 'Quinoa', other: undefined }],
    ['an own dish', 'ne', 'My dal', { name: 'My dal', other: undefined }],
    ['a name the app does not know', 'ne', 'मेरो खाना', { name: 'मेरो खाना', other: undefined }],
  ] as const)('%s in %s: %s', (_, locale, stored, shown) => {
    expect(shownLoggedName(stored, names, locale)).toEqual(shown);
  });
});
