import { describe, expect, it } from 'vitest';
import type { MealTime } from '@thalora/contract';
import { copyStart, expectedCopies, isOntoSource, repeatedFoods } from './copyTarget';
import { FilterFoodData, FoodItem } from '../data/model/MealData';

const now = new Date(2024, 2, 7, 9, 30);
const day = (d: number) => new Date(2024, 2, d, 9, 30);

describe('copyStart', () => {
  it.each([
    ['a meal of today goes to the next meal time', day(7), 'Breakfast', 'meal', 0, 'Lunch'],
    ["today's dinner goes to tomorrow's breakfast", day(7), 'Dinner', 'meal', 1, 'Breakfast'],
    ["a later day's snacks go to its dinner", day(9), 'Snacks', 'meal', 2, 'Dinner'],
    ["yesterday's lunch goes to today's lunch", day(6), 'Lunch', 'meal', 0, 'Lunch'],
    ['today goes to tomorrow', day(7), 'Lunch', 'day', 1, undefined],
    ['a past day goes to today', day(2), 'Lunch', 'day', 0, undefined],
    ['yesterday goes to today', day(6), 'Lunch', 'day', 0, undefined],
  ] as const)('%s', (_, source, mealTime, what, daysAhead, toMeal) => {
    const start = copyStart(source, mealTime, what, now);
    expect(start).toEqual({ daysAhead, mealTime: toMeal });
    const target = new Date(2024, 2, 7 + daysAhead, 12);
    expect(isOntoSource(source, mealTime, what, target, start.mealTime)).toBe(false);
  });

  it.each([
    ['the same meal', 'meal', 'Lunch', true],
    ['another meal time of the day', 'meal', 'Dinner', false],
    ['the same day', 'day', undefined, true],
  ] as const)('calls a copy onto %s onto the source: %s', (_, what, toMeal, onto) => {
    expect(isOntoSource(day(7), 'Lunch', what, new Date(2024, 2, 7, 20), toMeal)).toBe(onto);
  });
});

/** A day's meal times by their foods' names. */
const meals = (foods: Partial<Record<MealTime, string[]>>) =>
  new Map(
    Object.entries(foods).map(([mealTime, names]) => [
      mealTime as MealTime,
      names.map(
        (name, i) =>
          new FoodItem(
            new FilterFoodData(name, 50, {
              energy: 100,
              carbohydrate: 1,
              protein: 1,
              fat: 1,
              fibre: 0,
              iron: 0,
              calcium: 0,
              vitaminC: 0,
            }),
            `${mealTime}${i}`,
            mealTime,
            '',
            '2024-03-07',
          ),
      ),
    ]),
  );

describe('repeatedFoods', () => {
  const day = meals({ Breakfast: ['Tea', 'Roti'], Lunch: ['Rice', 'Dal'] });
  it.each([
    [
      'a day onto one holding the same foods at other meal times',
      day,
      meals({ Dinner: ['Rice'], Lunch: ['Tea'] }),
      undefined,
      [],
    ],
    [
      'a day onto one holding some of them at the same meal times',
      day,
      meals({ Lunch: ['Dal', 'Egg'], Breakfast: ['Tea'] }),
      undefined,
      [
        { mealTime: 'Breakfast', foods: ['Tea'] },
        { mealTime: 'Lunch', foods: ['Dal'] },
      ],
    ],
    [
      'a day into one meal time',
      day,
      meals({ Dinner: ['Roti', 'Dal'] }),
      'Dinner',
      [{ mealTime: 'Dinner', foods: ['Roti', 'Dal'] }],
    ],
    ['a meal onto an empty one', meals({ Lunch: ['Rice'] }), meals({ Dinner: [] }), 'Dinner', []],
  ] as const)('finds what %s repeats', (_, source, target, toMeal, repeated) => {
    expect(repeatedFoods(source, target, toMeal)).toEqual(repeated);
  });
});

describe('expectedCopies', () => {
  it('lands each copy at the chosen meal time or its own, with its values as the wire writes them', () => {
    const copies = expectedCopies(meals({ Breakfast: ['Tea'], Lunch: ['Rice'] }), '2024-03-08', undefined);
    expect(copies.map((c) => [c.date, c.mealTime, c.foodData.name, c.foodData.calorieValue])).toEqual([
      ['2024-03-08', 'Breakfast', 'Tea', '100.0'],
      ['2024-03-08', 'Lunch', 'Rice', '100.0'],
    ]);
    expect(expectedCopies(meals({ Lunch: ['Rice'] }), '2024-03-08', 'Dinner')[0]?.mealTime).toBe('Dinner');
  });
});
