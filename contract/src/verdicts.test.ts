/*
 * Pins the edges of both rules, where a step of one unit changes the verdict.
 */
import { describe, expect, it } from 'vitest';
import { energyVerdict, intakeLevel } from './verdicts.ts';

// The 0.1 margin turns a budget of 2000 into a band from 1800 to 2200 with both ends included, so
// 1799 and 2201 are the nearest whole values outside it.
describe('energyVerdict', () => {
  it.each([
    [0, 'under'],
    [1799, 'under'],
    [1800, 'onBudget'],
    [2000, 'onBudget'],
    [2200, 'onBudget'],
    [2201, 'over'],
    [43_420, 'over'],
  ] as const)('%s kcal against 2000 is %s', (eaten, verdict) => {
    expect(energyVerdict(eaten, 2000)).toBe(verdict);
  });
});

describe('intakeLevel', () => {
  it.each([
    [90, 10, undefined, 'fine'],
    [110, 10, undefined, 'fine'],
    [111, 10, undefined, 'high'],
    [150, 10, undefined, 'high'],
    [151, 10, undefined, 'tooMuch'],
    [2171, 10, undefined, 'tooMuch'],
    // Below 150 % of the target yet above the upper limit.
    [120, 46, 45, 'tooMuch'],
    [100, 45, 45, 'fine'],
  ] as const)('%s %% of the target (%s, limit %s) is %s', (percent, amount, limit, level) => {
    expect(intakeLevel(percent, amount, limit)).toBe(level);
  });
});
