/*
 * Checks that a child's energy, protein and fibre targets follow the printed under-18 tables. The
 * expected figures are read from the CSV files at load time, so a wrong number in the code's own
 * copy shows up as a mismatch. One shared list of ages, sexes and bands drives the table tests:
 * the first group covers childRequirement and the ages and weights it refuses, the second covers
 * targetsFor with and without a weight.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ICMR_NIN_2020_REFERENCE_WEIGHTS } from './icmrNin2020.ts';
import { childRequirement } from './profiles.ts';
import { targetsFor, type TargetNutrient } from './targets.ts';

// The under-18 rows, read from the CSVs themselves rather than from the copies in code.
const csv = (file: string) =>
  readFileSync(new URL(`../data/icmr-nin-2020/${file}.csv`, import.meta.url), 'utf8')
    .trim()
    .split('\n')
    .slice(1)
    .map((line) => line.split(','));
const ear = csv('ear_under18');
const rda = csv('rda_under18');
/**
 * Finds the first row for the band, sex and nutrient, where a row marked "both" serves either sex,
 * and returns its sixth column as a number. With no matching row the result is NaN.
 */
const printed = (rows: string[][], ageBand: string, sex: 'male' | 'female', nutrient: string) =>
  Number(
    rows.find(([, band, s, n]) => band === ageBand && (s === sex || s === 'both') && n === nutrient)?.[5],
  );

/**
 * The ages sit at or near band edges: 3.9 still belongs to 1-3 y while 4 starts 4-6 y, and 15 is
 * still 13-15 y while 16 starts the next band.
 */
const BANDS = [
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
] as const;

describe("a child's energy requirement", () => {
  it('takes the reference body weights of the under-18 rows', () => {
    const rows = ear
      .filter(([, , , nutrient]) => nutrient === 'reference body weight')
      .map(([group, band, sex, , , kg]) => [group, band, sex, Number(kg)]);
    expect(ICMR_NIN_2020_REFERENCE_WEIGHTS).toEqual(rows);
    // Both files must give the same weights in the same row order, because toEqual compares the
    // arrays position by position.
    expect(rda.filter(([, , , n]) => n === 'reference body weight').map((r) => Number(r[5]))).toEqual(
      rows.map((r) => r[3]),
    );
  });

  it.each(BANDS)(
    'at %s years (%s) is the printed EAR of the %s band at its reference weight',
    (age, sex, band) => {
      const reference = printed(ear, band, sex, 'reference body weight');
      expect(childRequirement(age, sex, reference)).toBe(printed(ear, band, sex, 'energy'));
    },
  );

  it.each(BANDS)('at %s years (%s) is the %s band’s energy per kg times the own weight', (age, sex, band) => {
    // The ratio stays unrounded; only the product with the weight is rounded, to whole kcal.
    // Rounding the ratio first would shift the expected result at larger weights.
    const perKg = printed(ear, band, sex, 'energy') / printed(ear, band, sex, 'reference body weight');
    for (const weight of [9, 21.5, 40]) {
      expect(childRequirement(age, sex, weight)).toBe(Math.round(perKg * weight));
    }
  });

  it.each([
    [0.5, 10],
    [18, 60],
    [40, 60],
    [7, 0],
    [7, Number.NaN],
  ])('is not offered at %s years and %s kg', (age, weight) => {
    // NaN is refused along with 0 because childRequirement tests !(weightKg > 0), and a comparison
    // with NaN is false.
    expect(() => childRequirement(age, 'female', weight)).toThrow(RangeError);
  });
});

describe("a child's nutrient targets with their own weight", () => {
  // Leaves the weightKg key out altogether when there is no weight, rather than passing it as
  // undefined.
  const of = (age: number, sex: 'male' | 'female', weightKg: number | undefined, nutrient: TargetNutrient) =>
    targetsFor({
      age,
      sex,
      activity: null,
      pregnant: false,
      breastfeeding: 'none',
      ...(weightKg === undefined ? {} : { weightKg }),
    }).nutrients.find((n) => n.nutrient === nutrient);

  it.each(BANDS)(
    'at %s years (%s): protein and fibre per kg of the %s band, the rest as printed',
    (age, sex, band) => {
      const reference = printed(ear, band, sex, 'reference body weight');
      // At 0.8 of the reference weight, scaled figures shrink by the same factor. Protein is
      // rounded to one decimal, so a printed 11.3 would give 9.04 and then 9; fibre is rounded to
      // a whole number.
      const weight = reference * 0.8;
      const protein = of(age, sex, weight, 'protein');
      expect(protein?.ear?.amount).toBe(Math.round(printed(ear, band, sex, 'protein') * 0.8 * 10) / 10);
      expect(protein?.rda?.amount).toBe(Math.round(printed(rda, band, sex, 'protein') * 0.8 * 10) / 10);
      expect(of(age, sex, weight, 'fibre')?.rda?.amount).toBe(
        Math.round(printed(rda, band, sex, 'dietary fibre') * 0.8),
      );
      for (const [nutrient, column] of [
        ['iron', 'iron'],
        ['calcium', 'calcium'],
        ['vitaminC', 'vitamin C'],
      ] as const) {
        // These nutrients do not scale with weight, so the lighter child still gets the printed
        // figures.
        const target = of(age, sex, weight, nutrient);
        expect(target?.rda?.amount).toBe(printed(rda, band, sex, column));
        expect(target?.ear?.amount).toBe(printed(ear, band, sex, column));
      }
      // Without a weight, and at the reference weight, the printed figures hold.
      expect(of(age, sex, undefined, 'protein')?.rda?.amount).toBe(printed(rda, band, sex, 'protein'));
      expect(of(age, sex, reference, 'fibre')?.rda?.amount).toBe(printed(rda, band, sex, 'dietary fibre'));
    },
  );

  it("leaves an 18-year-old's rows of the 16-18 band as printed, whatever the weight", () => {
    // Age 18 shares the printed 16-18 y band but is not scaled, although childRequirement refuses
    // that age outright.
    expect(of(18, 'male', 90, 'protein')?.rda?.amount).toBe(printed(rda, '16-18 y', 'male', 'protein'));
  });
});
