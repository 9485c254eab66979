import { describe, expect, it } from 'vitest';
import { measuresOf, type Dish, type OwnFood } from '@thalora/contract';
import { OwnItem } from './OwnItem';

const values = {
  energy: 73.17,
  carbohydrate: 10.48,
  protein: 4.83,
  fat: 1.15,
  fibre: 2.1,
  iron: 1.49,
  calcium: 9,
  vitaminC: 0,
};
const stamps = { createdAt: '2026-03-07T00:00:00.000Z', updatedAt: '2026-03-07T00:00:00.000Z', __v: 0 };
const dish = (change: Partial<Dish> = {}): Dish => ({
  _id: 'd1',
  name: 'Masoor dal (red lentils)',
  nameNe: 'मसुरोको दाल',
  starter: true,
  note: null,
  searchNames: [],
  nepalRank: null,
  measures: [],
  ingredients: [],
  cookedWeightG: 506,
  servings: null,
  ...values,
  ...stamps,
  ...change,
});
const food: OwnFood = { _id: 'f1', name: 'Gundruk', ...values, servingG: 40, ...stamps };

describe('an own food or dish as the search and the entry screen read it', () => {
  it.each([
    ['a dal, in the katori and plate of every cooked dish', dish(), { katori: 150, plate: 300 }],
    [
      'bhat, in its own lighter katori and its cup',
      dish({
        measures: [
          { measure: 'katori', grams: 100, source: 'estimate', note: 'cooked rice 0.67 g/mL' },
          { measure: 'cup', grams: 158, source: 'usdaSr' },
        ],
      }),
      { katori: 100, cup: 158, plate: 300 },
    ],
    [
      'roti, in no plate',
      dish({ measures: [{ measure: 'plate', grams: null, source: null }] }),
      { katori: 150 },
    ],
  ])('counts %s', (_case, d, grams) => {
    const offered = measuresOf(OwnItem.ofDish(d).measureSubject!);
    expect(Object.fromEntries(offered.map((m) => [m.measure, m.grams]))).toEqual(grams);
  });

  it.each([
    ['a starter in Nepali', OwnItem.ofDish(dish()), 'ne', 'मसुरोको दाल'],
    ['a starter in English', OwnItem.ofDish(dish()), 'en', 'Masoor dal (red lentils)'],
    [
      'a dish without a Nepali name in Nepali',
      OwnItem.ofDish(dish({ nameNe: null, name: 'My dal' })),
      'ne',
      'My dal',
    ],
    ['an own food in Nepali', OwnItem.ofFood(food), 'ne', 'Gundruk'],
  ])('shows %s by its name in that language', (_case, item, locale, name) => {
    expect(item.shownName(locale)).toBe(name);
  });

  it('counts a dish in the measures of cooked dishes and its servings by its cooked weight; an own food in neither measure', () => {
    const roti = OwnItem.ofDish(dish({ cookedWeightG: 132, servings: 4 }));
    expect(roti.measureSubject).toEqual({ group: 'dish', own: {} });
    expect(roti.servingG).toBe(33);
    expect(OwnItem.ofDish(dish()).servingG).toBeNull();
    const own = OwnItem.ofFood(food);
    expect(own.measureSubject).toBeUndefined();
    expect([own.servingG, own.energyKcal, own.foodCommodity]).toEqual([40, 73.17, 'Gundruk']);
  });

  it('counts a starter dish in its own measures too: a momo by the piece and never by the katori', () => {
    const momo = OwnItem.ofDish(
      dish({
        measures: [
          { measure: 'piece', grams: 32.2, source: 'recipe', note: 'the recipe makes 10 momos' },
          { measure: 'katori', grams: null, source: null },
        ],
      }),
    );
    const offered = measuresOf(momo.measureSubject!);
    expect(offered.find((m) => m.measure === 'piece')).toMatchObject({ grams: 32.2, source: 'recipe' });
    expect(offered.map((m) => m.measure)).not.toContain('katori');
  });
});
