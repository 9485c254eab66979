import { describe, expect, it } from 'vitest';
import { textScaleFactor } from './TextSize';

describe('textScaleFactor', () => {
  it.each([
    [360, 1],
    [412, 1],
    [466, 1],
    [700, 1.5],
    [1400, 3],
    [1600, 3],
    [0, 1],
  ])('a screen %i wide gets %d', (width, scale) => {
    expect(textScaleFactor(width)).toBeCloseTo(scale, 10);
  });
});
