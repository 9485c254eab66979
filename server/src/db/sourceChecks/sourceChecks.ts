/**
 * The catalogue rows of the Indian Food Composition Tables 2017 whose energy disagrees with their own
 * carbohydrate, protein and fat (4/4/9 kcal per gram) by more than a quarter, each checked against the
 * printed table's own arithmetic: the tables work energy out as 17 kJ per gram of protein and of
 * available carbohydrate, 37 of fat and 8 of fibre, and give available carbohydrate as 100 g less
 * moisture, protein, ash, fat and fibre. Where the printed energy is exactly what those figures give, a
 * carbohydrate the transcription lost or put in another column is mended; where it is not, the printed
 * figure is the source's and is kept. The README beside this file sets out each row.
 */
export interface SourceCheck {
  code: string;
  /** `mended`: a transcription slip, set right here; `source`: the printed figure, kept as printed. */
  finding: 'mended' | 'source';
  /** The catalogue values that replace the transcription's, per 100 g. */
  mend?: { carbohydrate_g: number; fibre_g: number };
  note: string;
}

export const SOURCE_CHECKS: readonly SourceCheck[] = [
  {
    code: 'E033',
    finding: 'mended',
    mend: { carbohydrate_g: 6.97, fibre_g: 0 },
    note:
      'Lemon, juice (Fruits, 6 regions): the transcription gives 0 g available carbohydrate and 6.97 g ' +
      'insoluble fibre with no total fibre. 6.97 g is exactly 100 − (91.59 moisture + 0.41 protein + ' +
      '0.28 ash + 0.75 fat), and 6.97 × 17 + 0.41 × 17 + 0.75 × 37 = 153 kJ, the printed energy: the ' +
      'figure is the carbohydrate by difference, moved one column over. Carbohydrate 6.97 g, fibre 0 g.',
  },
  {
    code: 'Q001',
    finding: 'mended',
    mend: { carbohydrate_g: 6.85, fibre_g: 0 },
    note:
      'Crab (Marine Shellfish, 1 region): no carbohydrate is transcribed, yet the printed 343 kJ is ' +
      '10.23 × 17 + 1.41 × 37 + 6.85 × 17, with 6.85 g = 100 − (79.77 + 10.23 + 1.74 + 1.41): the ' +
      'energy counts the carbohydrate by difference. Carbohydrate 6.85 g.',
  },
  {
    code: 'S007',
    finding: 'mended',
    mend: { carbohydrate_g: 4.07, fibre_g: 0 },
    note:
      'Crab (Fresh Water Fish and Shellfish, 1 region): as Q001, the printed 327 kJ is 13.23 × 17 + ' +
      '0.89 × 37 + 4.07 × 17, with 4.07 g = 100 − (80.58 + 13.23 + 1.23 + 0.89). Carbohydrate 4.07 g.',
  },
  {
    code: 'N001',
    finding: 'source',
    note:
      'Chicken, poultry, leg, skinless (Poultry, 4 regions): printed as 1605 ± 23 kJ (383.6 kcal) with ' +
      '67.61 moisture, 19.44 protein, 1.14 ash and 12.64 fat, which already sum past 100 g, so no ' +
      'carbohydrate hides in it; protein and fat give 798 kJ (191 kcal), and the thigh, breast and wing ' +
      '(N002–N004) print 836, 704 and 807 kJ. The printed energy is the source’s own figure, about twice ' +
      'what its proximates give; it is kept as printed.',
  },
];

const MENDS = new Map(SOURCE_CHECKS.flatMap((c) => (c.mend ? [[c.code, c.mend] as const] : [])));

/** A row's carbohydrate and fibre as the checks above set them, for the rows they mend. */
export function mendedValues(code: string): { carbohydrate_g: number; fibre_g: number } | undefined {
  return MENDS.get(code);
}
