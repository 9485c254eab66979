import { describe, expect, it } from 'vitest';
import { achievedWeeklyRate, inPeriod, plannedWeeklyRate, trendLine } from './weightTrend';

describe('trendLine', () => {
  it('moves a tenth of the way each day, the gap of two days counting as two steps', () => {
    const line = trendLine([
      { date: '2026-03-01', kg: 80 },
      { date: '2026-03-02', kg: 79 },
      { date: '2026-03-04', kg: 78 },
    ]);
    // 80; 80 + 0.1 × (79 − 80) = 79.9; 79.9 + (1 − 0.9²) × (78 − 79.9) = 79.9 − 0.19 × 1.9 = 79.539.
    expect(line.map((p) => p.trend)).toEqual([80, expect.closeTo(79.9, 10), expect.closeTo(79.539, 10)]);
    expect(line.map((p) => p.day - (line[0]?.day ?? 0))).toEqual([0, 1, 3]);
  });

  it('is empty without weights', () => {
    expect(trendLine([])).toEqual([]);
  });
});

describe('achievedWeeklyRate', () => {
  it('is the least-squares slope of the weighings, per week', () => {
    // x = 0, 7, 14 days; y = 80, 79.5, 78.5: Sxy = −7 × 0.667 + 7 × −0.833 = −10.5, Sxx = 98,
    // slope −10.5 / 98 kg a day = −0.75 kg a week.
    const rate = achievedWeeklyRate([
      { date: '2026-03-01', kg: 80 },
      { date: '2026-03-08', kg: 79.5 },
      { date: '2026-03-15', kg: 78.5 },
    ]);
    expect(rate).toBeCloseTo(-0.75, 10);
  });

  it.each([
    ['no weighing', []],
    ['one weighing', [{ date: '2026-03-01', kg: 80 }]],
    [
      'weighings under a week apart',
      [
        { date: '2026-03-01', kg: 80 },
        { date: '2026-03-07', kg: 79 },
      ],
    ],
  ])('is not worked out from %s', (_, points) => {
    expect(achievedWeeklyRate(points)).toBeNull();
  });

  it('counts a gain as positive, across a month end', () => {
    expect(
      achievedWeeklyRate([
        { date: '2026-02-25', kg: 60 },
        { date: '2026-03-04', kg: 60.5 },
      ]),
    ).toBeCloseTo(0.5, 10);
  });
});

describe('plannedWeeklyRate', () => {
  it.each([
    ['Lose', '1 kg', -1],
    ['Lose', '1/2 kg', -0.5],
    ['Gain', '1/2 kg', 0.5],
    ['Gain', '0.0', 0],
  ] as const)('%s %s is %d kg a week', (goal, rate, kg) => {
    expect(plannedWeeklyRate(goal, rate)).toBe(kg);
  });
});

describe('inPeriod', () => {
  it.each([
    ['2026-02-06', '1m', false],
    ['2026-02-07', '1m', true],
    ['2025-12-08', '3m', true],
    ['2025-12-07', '3m', false],
    ['2025-03-09', '1y', true],
    ['2025-03-08', '1y', false],
    ['1990-01-01', 'all', true],
  ] as const)('%s within the %s ending 2026-03-08: %s', (date, period, expected) => {
    expect(inPeriod(date, period, '2026-03-08')).toBe(expected);
  });
});
