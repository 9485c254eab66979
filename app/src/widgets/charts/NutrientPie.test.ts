import { describe, expect, it } from 'vitest';
import { placedTitles } from './NutrientPie';

describe('placedTitles', () => {
  it.each([
    ['three large sections', [40, 35, 25], ['40 g', '35 g', '25 g'], [0, 1, 2]],
    // Two slivers side by side at the top: only the larger keeps its title; the legend has the other.
    ['a large section and two slivers', [95, 3, 2], ['95 g', '3 g', '2 g'], [0, 1]],
    ['an empty section', [50, 0, 50], ['50 g', '0 g', '50 g'], [0, 2]],
    ['nothing at all', [0, 0], ['0', '0'], []],
  ])('with %s places no title over another', (_, values, texts, placed) => {
    expect([...placedTitles(values, texts, 80, 14)].sort()).toEqual(placed);
  });
});
