import { describe, expect, it } from 'vitest';
import { placedTitles } from './NutrientPie';

describe('placedTitles', () => {
  it.each([
    ['three large sections', [40, 35, 25], [30, 30, 30], [0, 1, 2]],
    // Two slivers side by side at the top: only the larger keeps its title; the legend has the other.
    ['a large section and two slivers', [95, 3, 2], [30, 22, 22], [0, 1]],
    ['an empty section', [50, 0, 50], [30, 22, 30], [0, 2]],
    ['nothing at all', [0, 0], [10, 10], []],
    // Titles that fit side by side when narrow collide once they are as wide as measured text can be.
    ['two halves with wide titles', [50, 50], [200, 200], [0]],
    ['two halves with narrow titles', [50, 50], [40, 40], [0, 1]],
  ])('with %s places no title over another', (_, values, widths, placed) => {
    expect([...placedTitles(values, widths, 80, 14)].sort()).toEqual(placed);
  });
});
