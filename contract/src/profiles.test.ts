import { describe, expect, it } from 'vitest';
import { referenceValues } from './icmrNin2020.ts';
import { childRequirement } from './profiles.ts';

// The energy rows of the under-18 EAR table, as printed.
const rows = referenceValues('ear_under18').filter(({ nutrient }) => nutrient === 'energy');
const printed = (ageBand: string, sex: 'male' | 'female') =>
  Number(rows.find((row) => row.ageBand === ageBand && (row.sex === sex || row.sex === 'both'))?.value);

describe("a child's energy requirement", () => {
  it.each([
    [1, 'male', '1-3 y'],
    [3.9, 'female', '1-3 y'],
    [4, 'female', '4-6 y'],
    [7, 'male', '7-9 y'],
    [10, 'male', '10-12 y'],
    [10, 'female', '10-12 y'],
    [13, 'male', '13-15 y'],
    [15, 'female', '13-15 y'],
    [16, 'male', '16-18 y'],
    [17, 'female', '16-18 y'],
  ] as const)('at %s years (%s) is the printed EAR of the %s band', (age, sex, band) => {
    expect(childRequirement(age, sex)).toBe(printed(band, sex));
  });

  it.each([0.5, 18, 40])('is not offered at %s years', (age) => {
    expect(() => childRequirement(age, 'female')).toThrow(RangeError);
  });
});
