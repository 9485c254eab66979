import { describe, expect, it } from 'vitest';
import type { ReportFigures } from '@thalora/contract';
import { textFor } from '../../../localization/useText';
import { shareLines } from './reportTexts';

const figures = (calorieValue: number, shares: ReportFigures['energyShares']) =>
  ({ averages: { calorieValue }, energyShares: shares }) as unknown as ReportFigures;

describe('where the energy came from', () => {
  it.each([
    [
      'stated energy',
      1800,
      { carbs: 60, protein: 15, fat: 25 },
      ['Carbohydrate: 60\u00a0%', 'Protein: 15\u00a0%', 'Fat: 25\u00a0%'],
    ],
    [
      // An own food of 0 kcal with 50 g carbohydrate: shares of what the macronutrients give, and said so.
      'no stated energy beside carbohydrate',
      0,
      { carbs: 100, protein: 0, fat: 0 },
      [
        'Carbohydrate: 100\u00a0%',
        'Protein: 0\u00a0%',
        'Fat: 0\u00a0%',
        'No energy is stated for these foods: the shares are of the energy their carbohydrate, protein and fat give.',
      ],
    ],
    ['nothing with energy', 0, null, ['Nothing with energy was logged in this period.']],
  ])('%s', (_case, kcal, shares, lines) => {
    expect(shareLines(textFor('en', 'latn'), figures(kcal, shares))).toEqual(lines);
  });
});
