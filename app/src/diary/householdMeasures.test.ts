import { describe, expect, it } from 'vitest';
import { FoodCompositionModel } from '../data/model/FoodCompositionModel';
import { FilterFoodData } from '../data/model/MealData';
import { englishText, nepaliText } from '../testing/englishText';
import {
  measureChoices,
  measureCountMessage,
  measureCountText,
  measureWeightText,
  readMeasureCount,
} from './householdMeasures';

const food = (code?: string) =>
  new FoodCompositionModel(
    'Food',
    { energy: 100, carbohydrate: 0, protein: 0, fat: 0, fibre: 0, iron: 0, calcium: 0, vitaminC: 0 },
    code,
  );

describe('counting a food in household measures', () => {
  it.each([
    ['2', 150, { count: 2, grams: 300 }],
    ['1.5', 118, { count: 1.5, grams: 177 }],
    ['½', 150, { problem: 'notANumber' }],
    [' 3 ', 4.5, { count: 3, grams: 13.5 }],
    ['0.333', 150, { count: 0.333, grams: 49.95 }],
    ['', 150, { problem: 'empty' }],
    ['two', 150, { problem: 'notANumber' }],
    ['0', 150, { problem: 'notMoreThanZero' }],
    ['-1', 150, { problem: 'notMoreThanZero' }],
    ['101', 5, { problem: 'tooMany' }],
    ['20', 300, { problem: 'tooMuch' }],
    ['16', 300, { count: 16, grams: 4800 }],
  ])('%j of %s g', (text, each, expected) => {
    expect(readMeasureCount(text, each)).toEqual(expected);
  });

  it('offers the food code group measures, and none for a food without a code', () => {
    expect(measureChoices(food('M001'))).toEqual([{ measure: 'piece', grams: 50 }]);
    expect(measureChoices(food())).toEqual([]);
  });

  it("offers a logged entry's own measure first, at the grams it was logged with", () => {
    const entry = new FilterFoodData(
      'Dal',
      280,
      { energy: 200, carbohydrate: 0, protein: 0, fat: 0, fibre: 0, iron: 0, calcium: 0, vitaminC: 0 },
      { key: 'katori', count: 2 },
    );
    expect(measureChoices(entry)).toEqual([{ measure: 'katori', grams: 140 }]);
  });

  it.each([
    [{ key: 'katori', count: 2 } as const, '2 katori', '2 कटोरी'],
    [{ key: 'cup', count: 1 } as const, '1 cup', '1 कप'],
    [{ key: 'glass', count: 1.5 } as const, '1.5 glasses', '1.5 गिलास'],
    [{ key: 'handful', count: 3 } as const, '3 handfuls', '3 मुठी'],
    [{ key: 'tablespoon', count: 2 } as const, '2 tbsp', '2 ठूलो चम्चा'],
  ])('writes %j in both languages', (measure, english, nepali) => {
    expect(englishText(measureCountText(measure))).toBe(english);
    expect(nepaliText(measureCountText(measure))).toBe(nepali);
  });

  it('says what one measure stands for', () => {
    expect(englishText(measureWeightText({ measure: 'katori', grams: 150 }))).toBe('1 katori ≈ 150 g');
    expect(englishText(measureWeightText({ measure: 'piece', grams: 118 }))).toBe('1 piece ≈ 118 g');
    expect(nepaliText(measureWeightText({ measure: 'katori', grams: 150 }))).toBe('1 कटोरी ≈ 150 ग्राम');
  });

  it.each(['empty', 'notANumber', 'notMoreThanZero', 'tooMany', 'tooMuch'] as const)(
    'explains %s',
    (problem) => {
      expect(englishText(measureCountMessage(problem))).toBeTruthy();
      expect(nepaliText(measureCountMessage(problem))).toBeTruthy();
    },
  );
});
