import type { ReferenceTable } from '@thalora/contract';
import type { PopulationColumn } from './referenceTable';

export interface TablePage {
  heading: string;
  columns: readonly PopulationColumn[];
  /** Abbreviations the table's notes use, spelled out below it. */
  glossary?: readonly string[];
}

export interface ReferenceDocument {
  /** The file name under public/assets/pdf/. */
  file: string;
  /** The contract's ICMR-NIN 2020 tables that hold its values. */
  data: readonly ReferenceTable[];
  title: string;
  pages: readonly TablePage[];
}

const column = (group: string, ageBand: string, sex: string, ...heading: string[]): PopulationColumn => ({
  group,
  ageBand,
  sex,
  heading,
});

const under18: readonly TablePage[] = [
  {
    heading: 'Infants and children',
    columns: [
      column('infants', '0-6 m (AI)', 'both', 'Infants', '0-6 months', '(AI)'),
      column('infants', '6-12 m', 'both', 'Infants', '6-12 months'),
      column('children', '1-3 y', 'both', 'Children', '1-3 years'),
      column('children', '4-6 y', 'both', 'Children', '4-6 years'),
      column('children', '7-9 y', 'both', 'Children', '7-9 years'),
    ],
  },
  {
    heading: 'Boys and girls',
    columns: [
      column('boys', '10-12 y', 'male', 'Boys', '10-12 years'),
      column('boys', '13-15 y', 'male', 'Boys', '13-15 years'),
      column('boys', '16-18 y', 'male', 'Boys', '16-18 years'),
      column('girls', '10-12 y', 'female', 'Girls', '10-12 years'),
      column('girls', '13-15 y', 'female', 'Girls', '13-15 years'),
      column('girls', '16-18 y', 'female', 'Girls', '16-18 years'),
    ],
  },
];

const adults: readonly TablePage[] = [
  {
    heading: 'Adults by category of work',
    columns: [
      column('adult_sedentary', 'adult', 'male', 'Men', 'Sedentary'),
      column('adult_moderate', 'adult', 'male', 'Men', 'Moderate'),
      column('adult_heavy', 'adult', 'male', 'Men', 'Heavy'),
      column('adult_sedentary', 'adult', 'female', 'Women', 'Sedentary'),
      column('adult_moderate', 'adult', 'female', 'Women', 'Moderate'),
      column('adult_heavy', 'adult', 'female', 'Women', 'Heavy'),
    ],
  },
  {
    heading: 'Pregnancy and lactation',
    columns: [
      column('pregnant', 'adult', 'female', 'Pregnant'),
      column('pregnant_2nd_trimester', 'adult', 'female', 'Pregnant', '2nd', 'trimester'),
      column('pregnant_3rd_trimester', 'adult', 'female', 'Pregnant', '3rd', 'trimester'),
      column('lactating', 'adult', 'female', 'Lactating'),
      column('lactating_0-6m', 'adult', 'female', 'Lactating', '0-6', 'months'),
      column('lactating_7-12m', 'adult', 'female', 'Lactating', '7-12', 'months'),
    ],
  },
];

/** The five reference tables the information screens open. */
export const referenceDocuments: readonly ReferenceDocument[] = [
  {
    file: 'EAR_under18.pdf',
    data: ['ear_under18'],
    title: 'Estimated Average Requirement (EAR): infants, children and adolescents',
    pages: under18,
  },
  {
    file: 'RDA_under18.pdf',
    data: ['rda_under18'],
    title: 'Recommended Dietary Allowance (RDA): infants, children and adolescents',
    pages: under18,
  },
  {
    file: 'EAR_diet.pdf',
    data: ['ear_adults'],
    title: 'Estimated Average Requirement (EAR): adults, pregnancy and lactation',
    pages: adults,
  },
  {
    file: 'RDA_diet.pdf',
    data: ['rda_adults'],
    title: 'Recommended Dietary Allowance (RDA): adults, pregnancy and lactation',
    pages: adults,
  },
  {
    file: 'elderly.pdf',
    data: ['elderly'],
    title: 'Daily Nutrient Recommendations for the Elderly (60 years and over)',
    pages: [
      {
        heading: 'Men and women aged 60 years and over',
        columns: [
          column('elderly_EAR', '>=60 y', 'male', 'Men', 'EAR'),
          column('elderly_EAR', '>=60 y', 'female', 'Women', 'EAR'),
          column('elderly_RDA', '>=60 y', 'male', 'Men', 'RDA'),
          column('elderly_RDA', '>=60 y', 'female', 'Women', 'RDA'),
        ],
        glossary: [
          'EER: Estimated Energy Requirement, which the source gives in place of an EAR for energy.',
        ],
      },
    ],
  },
];
