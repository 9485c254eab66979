import { describe, expect, it } from 'vitest';
import { shownFoodName } from './foodNames';

const ragi = { foodCommodity: 'Ragi', localNames: { nepali: 'कोदो', local: 'Kodo', search: [], regional: [] } };
const bajra = { foodCommodity: 'Bajra', localNames: { nepali: null, local: 'Bajara', search: [], regional: [] } };
const quinoa = { foodCommodity: 'Quinoa', localNames: { nepali: null, local: null, search: [], regional: [] } };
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
