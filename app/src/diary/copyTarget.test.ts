import { describe, expect, it } from 'vitest';
import { copyStart, isOntoSource } from './copyTarget';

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
