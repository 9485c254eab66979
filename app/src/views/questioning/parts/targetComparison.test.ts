import { describe, expect, it } from 'vitest';
import { farTarget } from './targetComparison';

describe('farTarget', () => {
  it.each([
    ['121', 'Kg', 58, { target: 121, difference: 63, direction: 'more', unit: 'kg' }],
    ['30', 'Kg', 58, { target: 30, difference: 28, direction: 'less', unit: 'kg' }],
    ['267', 'lbs', 58.06, { target: 267, difference: 139, direction: 'more', unit: 'lbs' }],
    // Within 40 % either way, the edges included: nothing to ask.
    ['81.2', 'Kg', 58, undefined],
    ['34.8', 'Kg', 58, undefined],
    ['65', 'Kg', 70, undefined],
  ] as const)('a target of %s %s against %s kg today asks %j', (typed, unit, todayKg, asked) => {
    expect(farTarget(typed, unit, todayKg)).toEqual(asked);
  });
});
