import { describe, expect, it } from 'vitest';
import { round2 } from '@thalora/contract';
import { calculateTotalCalories, roundedEnergyShares } from './nutrientMath';

describe('roundedEnergyShares', () => {
  it.each([
    // 112.4 + 10.8 + 2.7 = 125.9 kcal from the three.
    [
      [28.1, 2.7, 0.3],
      [89.28, 8.58, 2.14],
    ],
    [
      [125, 0, 0],
      [100, 0, 0],
    ],
    // A stated energy of 0 beside 50 g of carbohydrate: the shares are still of what the three give.
    [
      [50, 0, 0],
      [100, 0, 0],
    ],
    [
      [10, 10, 10],
      [23.53, 23.53, 52.94],
    ],
    // Nothing at all, and a tiny amount: no NaN, no Infinity.
    [
      [0, 0, 0],
      [0, 0, 0],
    ],
    [
      [0, 0, 1e-300],
      [0, 0, 100],
    ],
  ])('%j -> %j', ([c, p, f], shares) => {
    const rounded = roundedEnergyShares(c!, p!, f!);
    expect(rounded).toEqual(shares);
    for (const share of rounded) expect(share >= 0 && share <= 100).toBe(true);
  });
});

describe('meal figures', () => {
  it('adds entry energy for the meal total and rounds to two decimals', () => {
    const entries = [120.5, 80.24].map((energyKcal) => ({ foodData: { energyKcal } }));
    expect(calculateTotalCalories(entries).toFixed(2)).toBe('200.74');
    expect(round2(42.149999)).toBe(42.15);
  });
});
