import { describe, expect, it } from 'vitest';
import { parseReferenceCsv } from '@thalora/contract';
import { tableRows, type PopulationColumn } from './referenceTable';

const csv = [
  'group,age_band,sex,nutrient,unit,value',
  'adult_sedentary,adult,female,protein,g/d,36.0',
  'pregnant_3rd_trimester,adult,female,protein,"g/d (additional, over the adult woman\'s value)",17.6',
  'pregnant,adult,female,energy,"kcal/d (additional, over the adult woman\'s value; no trimester stated in the table)",350',
  'pregnant,adult,female,reference body weight,"kg (55 + 10 kg gestational gain, as printed)",65',
  'pregnant,adult,female,vitamin B12,µg/d,2.45',
].join('\n');

const columns: PopulationColumn[] = [
  { group: 'adult_sedentary', ageBand: 'adult', sex: 'female', heading: ['Women'] },
  { group: 'pregnant', ageBand: 'adult', sex: 'female', heading: ['Pregnant'] },
  { group: 'pregnant_3rd_trimester', ageBand: 'adult', sex: 'female', heading: ['Pregnant', '3rd'] },
];

describe('reference tables', () => {
  it('lays out one row per nutrient in print order, with additions, notes and gaps', () => {
    const rows = tableRows(parseReferenceCsv(csv), columns);
    expect(rows.map((r) => `${r.nutrient} (${r.unit})`)).toEqual([
      'Reference body weight (kg)',
      'Energy (kcal/d)',
      'Protein (g/d)',
      'Vitamin B12 (µg/d)',
    ]);
    const [weight, energy, protein] = rows;
    expect(weight!.cells).toEqual([
      undefined,
      { text: '65', note: '55 + 10 kg gestational gain, as printed' },
      undefined,
    ]);
    expect(energy!.cells[1]).toEqual({ text: '+350', note: 'no trimester stated in the table' });
    expect(protein!.cells).toEqual([{ text: '36.0' }, undefined, { text: '+17.6' }]);
  });

  it('refuses a nutrient it has no row for, rather than leaving it out silently', () => {
    const values = parseReferenceCsv(
      'group,age_band,sex,nutrient,unit,value\nadult,adult,male,copper,mg/d,1.7',
    );
    expect(() => tableRows(values, columns)).toThrow('"copper"');
  });
});
