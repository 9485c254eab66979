import { describe, expect, it } from 'vitest';
import { round2 } from '@thalora/contract';
import { calculateTotalCalories, roundedEnergyShares } from './nutrientMath';

describe('roundedEnergyShares', () => {
  it.each([
    [
      [28.1, 2.7, 0.3, 130],
      [86.46, 8.31, 2.08],
    ],
    [
      [125, 0, 0, 1000],
      [50, 0, 0],
    ],
    [
      [10, 10, 10, 0],
      [Infinity, Infinity, Infinity],
    ],
  ])('%j -> %j', ([c, p, f, e], shares) => {
    expect(roundedEnergyShares(c!, p!, f!, e!)).toEqual(shares);
  });
});

describe('meal figures', () => {
  it('adds entry energy for the meal total and rounds to two decimals', () => {
    const entries = [120.5, 80.24].map((energyKcal) => ({ foodData: { energyKcal } }));
    expect(calculateTotalCalories(entries).toFixed(2)).toBe('200.74');
    expect(round2(42.149999)).toBe(42.15);
  });
});
