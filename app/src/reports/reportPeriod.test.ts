import { describe, expect, it } from 'vitest';
import { periodOf, shiftPeriod } from './reportPeriod';

describe('report periods', () => {
  it.each([
    ['week', new Date(2026, 2, 7, 10, 30), '2026-03-01', '2026-03-07'],
    ['week', new Date(2026, 2, 1, 0, 5), '2026-03-01', '2026-03-07'],
    // Across a month's and a year's end.
    ['week', new Date(2026, 0, 1, 23, 59), '2025-12-28', '2026-01-03'],
    ['month', new Date(2026, 1, 14), '2026-02-01', '2026-02-28'],
    ['month', new Date(2028, 1, 29), '2028-02-01', '2028-02-29'],
    ['month', new Date(2026, 11, 31, 23, 0), '2026-12-01', '2026-12-31'],
  ] as const)('a %s holding %s runs from %s to %s', (kind, day, from, to) => {
    expect(periodOf(kind, day)).toEqual({ kind, from, to });
  });

  it.each([
    [periodOf('week', new Date(2026, 2, 7)), -1, '2026-02-22', '2026-02-28'],
    [periodOf('week', new Date(2025, 11, 30)), 1, '2026-01-04', '2026-01-10'],
    [periodOf('month', new Date(2026, 0, 31)), 1, '2026-02-01', '2026-02-28'],
    [periodOf('month', new Date(2026, 0, 15)), -1, '2025-12-01', '2025-12-31'],
  ])('steps from %o by %i to %s … %s', (period, steps, from, to) => {
    expect(shiftPeriod(period, steps)).toMatchObject({ from, to });
  });
});
