// The ICMR-NIN 2020 figures Thalora measures a day against: energy, protein, dietary fibre, iron, calcium and
// vitamin C, read from the reference tables in icmrNin2020Tables.ts, which cite their source. A nutrient
// missing for a group is missing in the source ("-"), never a gap to fill here.
import { ICMR_NIN_2020_TABLES } from './icmrNin2020Tables.ts';

/** The reference tables: the EAR and RDA tables, and the elderly's table with both. */
export type ReferenceTable = 'ear_adults' | 'ear_under18' | 'rda_adults' | 'rda_under18' | 'elderly';
export type ReferenceNutrient = 'energy' | 'protein' | 'fibre' | 'iron' | 'calcium' | 'vitaminC';

/** One value of a reference table as printed: one row per group, nutrient and value, the value as written. */
export interface ReferenceValue {
  group: string;
  ageBand: string;
  sex: string;
  nutrient: string;
  unit: string;
  value: string;
}

/** [table, group, age band, sex, nutrient, unit as printed, value]; the unit says when a value is an addition. */
export type ReferenceRow = readonly [
  table: ReferenceTable,
  group: string,
  ageBand: string,
  sex: 'male' | 'female' | 'both',
  nutrient: ReferenceNutrient,
  unit: string,
  value: number,
];

const columns = ['group', 'age_band', 'sex', 'nutrient', 'unit', 'value'] as const;

/** Reads a table: comma-separated, a header line, fields in double quotes where they hold commas. */
export function parseReferenceCsv(text: string): ReferenceValue[] {
  const [header, ...lines] = text.split(/\r?\n/).filter((line) => line.trim() !== '');
  if (header?.trim() !== columns.join(',')) throw new Error(`Unexpected header: ${header ?? '(empty file)'}`);
  return lines.map((line, index) => {
    const fields = splitCsvLine(line);
    if (fields.length !== columns.length)
      throw new Error(`Line ${index + 2} has ${fields.length} fields: ${line}`);
    const [group, ageBand, sex, nutrient, unit, value] = fields as [
      string,
      string,
      string,
      string,
      string,
      string,
    ];
    return { group, ageBand, sex, nutrient, unit, value };
  });
}

function splitCsvLine(line: string): string[] {
  const fields: string[] = [];
  let field = '';
  let quoted = false;
  for (let i = 0; i < line.length; i++) {
    const char = line[i]!;
    if (quoted) {
      if (char === '"' && line[i + 1] === '"') {
        field += '"';
        i++;
      } else if (char === '"') quoted = false;
      else field += char;
    } else if (char === '"') quoted = true;
    else if (char === ',') {
      fields.push(field);
      field = '';
    } else field += char;
  }
  fields.push(field);
  return fields;
}

/** The values of a reference table, as printed. */
export const referenceValues = (table: ReferenceTable): ReferenceValue[] =>
  parseReferenceCsv(ICMR_NIN_2020_TABLES[table]);

/** The tables' names for the six nutrients. */
const PRINTED_NUTRIENTS: Readonly<Record<string, ReferenceNutrient>> = {
  energy: 'energy',
  protein: 'protein',
  'dietary fibre': 'fibre',
  iron: 'iron',
  calcium: 'calcium',
  'vitamin C': 'vitaminC',
};

export const ICMR_NIN_2020_ROWS: readonly ReferenceRow[] = (
  Object.keys(ICMR_NIN_2020_TABLES) as ReferenceTable[]
).flatMap((table) =>
  referenceValues(table).flatMap(({ group, ageBand, sex, nutrient, unit, value }): ReferenceRow[] => {
    const key = PRINTED_NUTRIENTS[nutrient];
    return key ? [[table, group, ageBand, sex as ReferenceRow[3], key, unit, Number(value)]] : [];
  }),
);

/**
 * The body weight (kg) each under-18 row was worked out for, [group, age band, sex, kg]: the reference child
 * of the ear_under18 table's "reference body weight" rows (the same figures head rda_under18). The tables
 * derive energy and protein per kilogram of it, so a child's own weight scales them.
 */
export const ICMR_NIN_2020_REFERENCE_WEIGHTS: readonly (readonly [
  group: string,
  ageBand: string,
  sex: 'male' | 'female' | 'both',
  kg: number,
])[] = referenceValues('ear_under18')
  .filter(({ nutrient }) => nutrient === 'reference body weight')
  .map(({ group, ageBand, sex, value }) => [
    group,
    ageBand,
    sex as 'male' | 'female' | 'both',
    Number(value),
  ]);
