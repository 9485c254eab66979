import { describe, expect, it } from 'vitest';
import { draftPer100g, dishRequest, type DraftIngredient } from './dishDraft';

const rice = {
  energy: 356.36,
  carbohydrate: 78.24,
  protein: 7.94,
  fat: 0.52,
  fibre: 2.81,
  iron: 0.65,
  calcium: 7.49,
  vitaminC: 0,
};
const ingredient = (rawG: string, per100g = rice): DraftIngredient => ({
  source: 'catalogue',
  foodId: 'a015',
  name: 'Rice, raw, milled',
  rawG,
  per100g,
});

describe('a dish being built', () => {
  it('holds per 100 g cooked what its raw ingredients hold over the cooked weight', () => {
    const preview = draftPer100g([ingredient('100')], '280');
    expect(preview?.rawG).toBe(100);
    expect(preview?.per100g.energy).toBeCloseTo(127.27, 2);
    // Without a cooked weight it weighs what went in.
    expect(draftPer100g([ingredient('50'), ingredient('50')], '')?.per100g.energy).toBeCloseTo(356.36, 2);
  });

  it.each([
    ['no ingredient', [], '280'],
    ['an amount of 0', [ingredient('0')], ''],
    ['an amount past 5000 g', [ingredient('5001')], ''],
    ['a word for the cooked weight', [ingredient('100')], 'a pot'],
    ['a food no longer known', [{ ...ingredient('100'), per100g: undefined }], ''],
  ])('shows nothing for %s', (_case, ingredients, cooked) => {
    expect(draftPer100g(ingredients, cooked)).toBeUndefined();
  });

  it('sends the cooked weight and servings only when given', () => {
    expect(dishRequest(' Bhat ', [ingredient('100')], '', '')).toEqual({
      name: 'Bhat',
      ingredients: [{ source: 'catalogue', foodId: 'a015', rawG: 100 }],
    });
    expect(dishRequest('Bhat', [ingredient('100')], '280', '2')).toMatchObject({
      cookedWeightG: 280,
      servings: 2,
    });
  });
});
