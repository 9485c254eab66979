import type { ReferenceValue } from '@thalora/contract';

/** A population column of a printed table: which rows of the data it shows and its heading lines. */
export interface PopulationColumn {
  group: string;
  ageBand: string;
  sex: string;
  heading: readonly string[];
}

export interface TableCell {
  text: string;
  /** A remark from the data's unit, printed as a numbered footnote. */
  note?: string;
}

export interface TableRow {
  nutrient: string;
  unit: string;
  cells: readonly (TableCell | undefined)[];
}

/** The order nutrients are printed in; a nutrient no column has a value for is left out. */
export const nutrientOrder = [
  'reference body weight',
  'energy',
  'protein',
  'dietary fibre',
  'calcium',
  'magnesium',
  'iron',
  'zinc',
  'iodine',
  'thiamine',
  'riboflavin',
  'niacin',
  'vitamin B6',
  'folate',
  'vitamin B12',
  'vitamin A',
  'vitamin C',
  'vitamin D',
] as const;

/**
 * Lays the values out with one row per nutrient and one cell per column. A unit like
 * "g/d (additional, over the adult woman's value)" becomes "+" before the value; any other remark
 * in brackets becomes the cell's note.
 */
export function tableRows(
  values: readonly ReferenceValue[],
  population: readonly PopulationColumn[],
): TableRow[] {
  const known = new Set<string>(nutrientOrder);
  const unknown = values.find((v) => !known.has(v.nutrient));
  if (unknown) throw new Error(`No place in the table for the nutrient "${unknown.nutrient}"`);
  const rows: TableRow[] = [];
  for (const nutrient of nutrientOrder) {
    const found = population.map((column) =>
      values.find(
        (v) =>
          v.nutrient === nutrient &&
          v.group === column.group &&
          v.ageBand === column.ageBand &&
          v.sex === column.sex,
      ),
    );
    const first = found.find((v) => v !== undefined);
    if (!first) continue;
    rows.push({
      nutrient: sentenceCase(nutrient),
      unit: baseUnit(first.unit),
      cells: found.map((v) => v && cellOf(v)),
    });
  }
  return rows;
}

function baseUnit(unit: string): string {
  return unit.split(' (')[0]!;
}

function cellOf(value: ReferenceValue): TableCell {
  const remark = /\((.*)\)$/.exec(value.unit)?.[1];
  if (remark === undefined) return { text: value.value };
  const additional = remark.startsWith('additional');
  // What follows "additional, over the adult woman's value" is said once in the legend; only the rest is a note.
  const note = additional ? remark.split('; ')[1] : remark;
  return { text: additional ? `+${value.value}` : value.value, ...(note ? { note } : {}) };
}

function sentenceCase(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}
