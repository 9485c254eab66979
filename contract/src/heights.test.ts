import { describe, expect, it } from 'vitest';
import { readFeet } from './heights.ts';

describe('a height typed in feet', () => {
  it.each([
    ['5 ft 11 in', 5 + 11 / 12],
    ['5ft11in', 5 + 11 / 12],
    [`5' 11"`, 5 + 11 / 12],
    ['5 feet 6 inches', 5.5],
    ['5 11', 5 + 11 / 12],
    ['6 ft', 6],
    ['5.5', 5.5],
    ['5.25', 5.25],
    [' 5 ', 5],
  ])('reads %j as %f ft', (text, feet) => {
    const read = readFeet(text);
    expect('feet' in read && read.feet).toBeCloseTo(feet, 9);
  });

  it.each([
    ['5.11', 'inchesAsDecimal'],
    ['5.10', 'inchesAsDecimal'],
    ['5 ft 13 in', 'tooManyInches'],
    ['tall', 'notFeet'],
    ['5 ft 11 in 3', 'notFeet'],
    ['', 'notFeet'],
  ])('refuses %j: %s', (text, problem) => {
    expect(readFeet(text)).toEqual({ problem });
  });
});
