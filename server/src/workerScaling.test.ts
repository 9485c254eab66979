/*
 * Feeds rounds of busyness reports to workersWanted and checks the count it answers. The function
 * keeps nothing between calls, so the tests hand the returned state on themselves.
 */
import { describe, expect, it } from 'vitest';
import { initialScaling, workersWanted, type ScalingState } from './workerScaling.ts';

const limits = { idle: 1, most: 8 };

describe('workers wanted', () => {
  // Above a mean of 0.6 the total is divided by 0.4 and rounded up: 0.8 + 0.7 = 1.5 gives 3.75, so
  // 4 workers.
  it.each([
    ['one saturated worker: the most allowed at once', [1], 8],
    ['saturated workers: the most allowed at once', [0.95, 0.9, 0.92], 8],
    ['busy workers: as many as carry their load at 40 %', [0.8, 0.7], 4],
    ['just over the mark: one more', [0.65, 0.65, 0.65], 5],
    ['growth stops at the most allowed', [0.85, 0.85, 0.85, 0.85, 0.85, 0.85], 8],
    ['a moderately busy service holds', [0.5, 0.4], 2],
    ['a quiet idle worker stays', [0], 1],
    ['none serving: the idle ones are started', [], 1],
  ])('%s', (_, busy, wanted) => {
    expect(workersWanted(busy, initialScaling, limits).wanted).toBe(wanted);
  });

  it('retires one worker only after a minute in which the others could carry the load', () => {
    let state: ScalingState = initialScaling;
    // A total of 0.3 fits two workers (limit 0.3 × 2 = 0.6), so 59 rounds hold at 3 and the 60th
    // retires one.
    for (let report = 1; report < 60; report++) {
      const next = workersWanted([0.2, 0.1, 0], state, limits);
      expect(next.wanted).toBe(3);
      state = next.state;
    }
    expect(workersWanted([0.2, 0.1, 0], state, limits).wanted).toBe(2);
  });

  it('starts the quiet minute again after a busy report', () => {
    let state: ScalingState = { quietReports: 59 };
    // 1.1 is over that 0.6, which sets the count from 59 back to 0.
    state = workersWanted([0.5, 0.5, 0.1], state, limits).state;
    expect(workersWanted([0.1, 0.1, 0], state, limits)).toEqual({ wanted: 3, state: { quietReports: 1 } });
  });

  it('never goes under the idle workers', () => {
    expect(workersWanted([0, 0], { quietReports: 59 }, { idle: 2, most: 8 }).wanted).toBe(2);
  });
});
