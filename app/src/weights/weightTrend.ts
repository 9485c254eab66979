import type { WeightGoal, WeeklyRate } from '@thalora/contract';

// The arithmetic of the weight trend screen: the smoothed line, the rate achieved and the rate planned.

export interface WeightPoint {
  /** yyyy-MM-dd */
  date: string;
  kg: number;
}

export interface TrendPoint extends WeightPoint {
  /** Days since 1970-01-01: the chart's time axis, so gaps between weighings keep their width. */
  day: number;
  /** The smoothed weight on that date. */
  trend: number;
}

/**
 * How far each day moves the trend towards the day's weight. A tenth a day lets a day's water and meals
 * (often a kilogram) move the line by about 100 g, while a real change shows within two to three weeks.
 */
const DAILY_SMOOTHING = 0.1;

const MS_PER_DAY = 86_400_000;

function dayNumber(date: string): number {
  const [y = 0, m = 1, d = 1] = date.split('-').map(Number);
  return Math.round(Date.UTC(y, m - 1, d) / MS_PER_DAY);
}

/**
 * An exponentially weighted moving average over the days between weighings: a weight logged after a
 * gap of n days counts as much as n daily steps would have (1 − 0.9ⁿ), so days without a weighing
 * neither freeze the line nor let one weighing jump it. `points` must be in date order.
 */
export function trendLine(points: readonly WeightPoint[]): TrendPoint[] {
  const line: TrendPoint[] = [];
  for (const point of points) {
    const day = dayNumber(point.date);
    const previous = line.at(-1);
    const weight = previous ? 1 - (1 - DAILY_SMOOTHING) ** (day - previous.day) : 1;
    const trend = previous ? previous.trend + weight * (point.kg - previous.trend) : point.kg;
    line.push({ ...point, day, trend });
  }
  return line;
}

/** The shortest span of weighings a rate is worked out over: a shorter one is mostly water. */
const MIN_RATE_DAYS = 7;

/**
 * The weekly change the weighings show, in kg per week (negative when losing): the least-squares slope
 * of weight over time, which uses every weighing and does not lag like the smoothed line. `null` until
 * there are weighings at least a week apart.
 */
export function achievedWeeklyRate(points: readonly WeightPoint[]): number | null {
  const xs = points.map((p) => dayNumber(p.date));
  if (xs.length < 2 || Math.max(...xs) - Math.min(...xs) < MIN_RATE_DAYS) return null;
  const meanX = xs.reduce((a, b) => a + b, 0) / xs.length;
  const meanY = points.reduce((a, p) => a + p.kg, 0) / points.length;
  let sxy = 0;
  let sxx = 0;
  points.forEach((p, i) => {
    const dx = (xs[i] ?? meanX) - meanX;
    sxy += dx * (p.kg - meanY);
    sxx += dx * dx;
  });
  return (sxy / sxx) * 7;
}

const RATE_KG: Record<WeeklyRate, number> = { '1 kg': 1, '1/2 kg': 0.5, '0.0': 0 };

/** The weekly change the recorded budget plans, in kg per week (negative for a loss). */
export function plannedWeeklyRate(goal: WeightGoal, rate: WeeklyRate): number {
  return goal === 'Lose' ? -RATE_KG[rate] : RATE_KG[rate];
}

export const TREND_PERIODS = ['1m', '3m', '1y', 'all'] as const;
export type TrendPeriod = (typeof TREND_PERIODS)[number];
const PERIOD_DAYS: Record<Exclude<TrendPeriod, 'all'>, number> = { '1m': 30, '3m': 91, '1y': 365 };

/** Whether a date falls within the period that ends today. */
export function inPeriod(date: string, period: TrendPeriod, today: string): boolean {
  if (period === 'all') return true;
  return dayNumber(date) > dayNumber(today) - PERIOD_DAYS[period];
}
