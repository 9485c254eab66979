import { describe, expect, it } from 'vitest';
import { ICMR_NIN_2020_ROWS, parseReferenceCsv, referenceValues } from './icmrNin2020.ts';

const csv = [
  'group,age_band,sex,nutrient,unit,value',
  'adult_sedentary,adult,female,protein,g/d,36.0',
  'pregnant_3rd_trimester,adult,female,protein,"g/d (additional, over the adult woman\'s value)",17.6',
  'pregnant,adult,female,energy,"kcal/d (additional, over the adult woman\'s value; no trimester stated in the table)",350',
  'pregnant,adult,female,reference body weight,"kg (55 + 10 kg gestational gain, as printed)",65',
  'pregnant,adult,female,vitamin B12,µg/d,2.45',
].join('\n');

describe('the ICMR-NIN 2020 tables', () => {
  it('reads quoted fields that hold commas', () => {
    const values = parseReferenceCsv(csv);
    expect(values).toHaveLength(5);
    expect(values[3]).toEqual({
      group: 'pregnant',
      ageBand: 'adult',
      sex: 'female',
      nutrient: 'reference body weight',
      unit: 'kg (55 + 10 kg gestational gain, as printed)',
      value: '65',
    });
  });

  it.each([
    ['a foreign header', 'nutrient,value\nprotein,36', /Unexpected header/],
    [
      'a short line',
      'group,age_band,sex,nutrient,unit,value\nadult,adult,male,protein,g/d',
      /Line 2 has 5 fields/,
    ],
  ])('refuses %s', (_case, text, message) => {
    expect(() => parseReferenceCsv(text)).toThrow(message);
  });

  it('gives the six nutrients of every table as figures, additions marked in their unit', () => {
    const tables = new Set(ICMR_NIN_2020_ROWS.map(([table]) => table));
    expect([...tables].sort()).toEqual(['ear_adults', 'ear_under18', 'elderly', 'rda_adults', 'rda_under18']);
    expect(ICMR_NIN_2020_ROWS.every(([, , , , , , value]) => Number.isFinite(value) && value > 0)).toBe(true);
    expect(ICMR_NIN_2020_ROWS).toContainEqual([
      'rda_adults',
      'pregnant_3rd_trimester',
      'adult',
      'female',
      'protein',
      "g/d (additional, over the adult woman's value)",
      22,
    ]);
    // Nutrients the day is not measured against stay in the tables for the printed references only.
    expect(referenceValues('rda_adults').some((v) => v.nutrient === 'zinc')).toBe(true);
  });
});
