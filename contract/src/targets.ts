import { ACTIVITY_LEVEL_TITLES, ADULT_AGE, type Gender } from './constants.ts';
import {
  ICMR_NIN_2020_REFERENCE_WEIGHTS,
  ICMR_NIN_2020_ROWS,
  type ReferenceNutrient,
  type ReferenceRow,
  type ReferenceTable,
} from './icmrNin2020.ts';

// A person's own daily targets from the ICMR-NIN 2020 tables: the RDA to aim at and the EAR below which an
// intake is likely too low. The same lookup serves the day's targets in the app and the reports.

/** The nutrients measured against a target, in the order they are shown, with the units of the diary. */
export const TARGET_NUTRIENTS = {
  energy: 'kcal',
  protein: 'g',
  fibre: 'g',
  iron: 'mg',
  calcium: 'mg',
  vitaminC: 'mg',
} as const satisfies Record<ReferenceNutrient, string>;
export type TargetNutrient = keyof typeof TARGET_NUTRIENTS;
export const TARGET_NUTRIENT_KEYS = Object.keys(TARGET_NUTRIENTS) as TargetNutrient[];

export type WorkCategory = 'sedentary' | 'moderate' | 'heavy';
/** Which half of the first year after the birth a breastfeeding mother is in; `unknown` when not told. */
export type BreastfeedingPeriod = 'none' | '0-6m' | '7-12m' | 'unknown';

/** The trimester of a pregnancy; `null` when the woman did not say how far she is. */
export type Trimester = 1 | 2 | 3 | null;

export interface TargetPerson {
  /** Completed years; fractions count for infants. */
  age: number;
  sex: Gender;
  /** `null` when the activity is not one the tables know: activity-bound values are then absent. */
  activity: WorkCategory | null;
  pregnant: boolean;
  trimester?: Trimester;
  breastfeeding: BreastfeedingPeriod;
  /** The person's own weight in kg; a child's energy, protein and fibre follow it (see `underNineteen`). */
  weightKg?: number;
}

const DAY_MS = 86_400_000;
/** A pregnancy lasts 40 weeks from the last period; the second trimester starts at week 14, the third at 28. */
const PREGNANCY_DAYS = 280;
const TRIMESTER_STARTS_DAYS = [0, 13 * 7, 27 * 7] as const;

const dayNumber = (date: string) => Math.round(Date.parse(`${date}T00:00:00Z`) / DAY_MS);
const dateOfDay = (day: number) => new Date(day * DAY_MS).toISOString().slice(0, 10);

/**
 * The trimester on `today` of a pregnancy due on `dueDate` (both yyyy-MM-dd): weeks 1-13 the first,
 * 14-27 the second, 28 to the birth the third (and the third still past the due date).
 */
export function trimesterOn(dueDate: string, today: string): 1 | 2 | 3 {
  const daysIn = PREGNANCY_DAYS - (dayNumber(dueDate) - dayNumber(today));
  return daysIn >= TRIMESTER_STARTS_DAYS[2] ? 3 : daysIn >= TRIMESTER_STARTS_DAYS[1] ? 2 : 1;
}

/**
 * A due date for a woman who gave her trimester instead: the one at which today is that trimester's
 * first day, so the trimester moves on by itself when the next one begins.
 */
export function dueDateFor(trimester: 1 | 2 | 3, today: string): string {
  return dateOfDay(dayNumber(today) + PREGNANCY_DAYS - TRIMESTER_STARTS_DAYS[trimester - 1]);
}

/** The row of the tables a person's targets are read from. */
export type TargetGroup =
  | 'infant0to6m'
  | 'infant6to12m'
  | 'child1to3'
  | 'child4to6'
  | 'child7to9'
  | 'boy10to12'
  | 'girl10to12'
  | 'boy13to15'
  | 'girl13to15'
  | 'boy16to18'
  | 'girl16to18'
  | 'man'
  | 'woman'
  | 'pregnant'
  | 'breastfeeding0to6m'
  | 'breastfeeding7to12m'
  | 'breastfeeding'
  | 'elderlyMan'
  | 'elderlyWoman';

export interface TargetValue {
  amount: number;
  /** The tables mark dietary fibre and the infants' first half-year as Adequate Intakes, not RDAs. */
  adequateIntake: boolean;
}

export interface NutrientTarget {
  nutrient: TargetNutrient;
  unit: (typeof TARGET_NUTRIENTS)[TargetNutrient];
  /** `null`: the tables give no RDA (energy never has one). */
  rda: TargetValue | null;
  /** `null`: the tables give no EAR. For energy the EAR is the estimated energy requirement. */
  ear: TargetValue | null;
}

export interface Targets {
  group: TargetGroup;
  nutrients: readonly NutrientTarget[];
}

/**
 * The questionnaire's record as the lookup's person: the service keeps the breastfeeding period as months
 * since the birth (6 for the first half-year, 12 for the second, 0 when not told).
 */
export function targetPerson(
  record: {
    age: number;
    gender: Gender;
    activity: string;
    pregnancy: boolean;
    isLactate: boolean;
    lactationPeriod: number;
    dueDate?: string | null;
    weight?: number;
  },
  /** The day the targets are for, yyyy-MM-dd: the trimester follows from it and the due date. */
  today?: string,
): TargetPerson {
  const levels: Record<(typeof ACTIVITY_LEVEL_TITLES)[number], WorkCategory> = {
    'Sedentary Work': 'sedentary',
    'Moderate Work': 'moderate',
    'Heavy Work': 'heavy',
  };
  const activity = (ACTIVITY_LEVEL_TITLES as readonly string[]).includes(record.activity)
    ? levels[record.activity as (typeof ACTIVITY_LEVEL_TITLES)[number]]
    : null;
  const female = record.gender === 'female';
  const breastfeeding: BreastfeedingPeriod =
    !female || !record.isLactate
      ? 'none'
      : record.lactationPeriod > 0 && record.lactationPeriod <= 6
        ? '0-6m'
        : record.lactationPeriod > 6 && record.lactationPeriod <= 12
          ? '7-12m'
          : 'unknown';
  return {
    age: record.age,
    sex: record.gender,
    activity,
    pregnant: female && record.pregnancy,
    trimester:
      female && record.pregnancy && record.dueDate && today ? trimesterOn(record.dueDate, today) : null,
    breastfeeding,
    ...(record.weight !== undefined && Number.isFinite(record.weight) ? { weightKg: record.weight } : {}),
  };
}

type Kind = 'ear' | 'rda';
type Sex = ReferenceRow[3];

const ADDITIONAL = 'additional';
const round1 = (value: number) => Math.round(value * 10) / 10;

function find(tables: readonly ReferenceTable[], group: string, sex: Sex, nutrient: TargetNutrient) {
  return ICMR_NIN_2020_ROWS.find(
    ([table, g, , s, n]) => tables.includes(table) && g === group && s === sex && n === nutrient,
  );
}

const value = (row: ReferenceRow | undefined): TargetValue | null =>
  row ? { amount: row[6], adequateIntake: row[4] === 'fibre' || row[2].includes('(AI)') } : null;

/** A group with its own rows in one table pair, such as the children's bands or the adult woman. */
function plainRows(tables: { ear: ReferenceTable; rda: ReferenceTable }, group: string, sex: Sex) {
  return (kind: Kind, nutrient: TargetNutrient) => value(find([tables[kind]], group, sex, nutrient));
}

/** The under-19 age bands: upper bound (exclusive, in years), the tables' band, and the row by sex. */
type Band = readonly [
  below: number,
  ageBand: string,
  male: readonly [string, TargetGroup],
  female: readonly [string, TargetGroup],
];
const both = (group: string, key: TargetGroup) => [group, key] as const;
const UNDER_19_BANDS: readonly Band[] = [
  [0.5, '0-6 m (AI)', both('infants', 'infant0to6m'), both('infants', 'infant0to6m')],
  [1, '6-12 m', both('infants', 'infant6to12m'), both('infants', 'infant6to12m')],
  [4, '1-3 y', both('children', 'child1to3'), both('children', 'child1to3')],
  [7, '4-6 y', both('children', 'child4to6'), both('children', 'child4to6')],
  [10, '7-9 y', both('children', 'child7to9'), both('children', 'child7to9')],
  [13, '10-12 y', ['boys', 'boy10to12'], ['girls', 'girl10to12']],
  [16, '13-15 y', ['boys', 'boy13to15'], ['girls', 'girl13to15']],
  [19, '16-18 y', ['boys', 'boy16to18'], ['girls', 'girl16to18']],
];

function underNineteen(person: TargetPerson) {
  const band = UNDER_19_BANDS.find(([below]) => person.age < below);
  if (!band) return null;
  const [, ageBand, male, female] = band;
  const [groupName, group] = person.sex === 'male' ? male : female;
  const sex: Sex = groupName === 'boys' || groupName === 'girls' ? person.sex : 'both';
  const printed = (kind: Kind, nutrient: TargetNutrient) => {
    const table: ReferenceTable = kind === 'ear' ? 'ear_under18' : 'rda_under18';
    return value(
      ICMR_NIN_2020_ROWS.find(
        ([t, g, a, s, n]) => t === table && g === groupName && a === ageBand && s === sex && n === nutrient,
      ),
    );
  };
  const reference = ICMR_NIN_2020_REFERENCE_WEIGHTS.find(
    ([g, a, s]) => g === groupName && a === ageBand && s === sex,
  )?.[3];
  const own = person.weightKg;
  if (person.age >= ADULT_AGE || !reference || own === undefined || !(own > 0))
    return { group, read: printed };
  const scale = own / reference;
  const read = (kind: Kind, nutrient: TargetNutrient): TargetValue | null => {
    const row = printed(kind, nutrient);
    const round = BY_WEIGHT[nutrient];
    return row && round ? { ...row, amount: round(row.amount * scale) } : row;
  };
  return { group, read };
}

/**
 * What a child's own weight scales, with the rounding of the printed figures. The tables work a child's energy
 * and protein out per kilogram of the band's reference body weight, so a lighter or heavier child of the same
 * age needs that much per kilogram of their own; the children's fibre is printed at about 15 g per 1,000 kcal
 * of that energy, so it follows the energy. Iron, calcium and vitamin C are printed for the band as a whole.
 */
const BY_WEIGHT: Partial<Record<TargetNutrient, (amount: number) => number>> = {
  energy: Math.round,
  protein: round1,
  fibre: Math.round,
};

/** A pregnancy or breastfeeding row: printed whole, or as an amount added to the adult woman's value. */
/**
 * A mother's rows: a value printed for her group, or the adult woman's plus a printed addition. Where the
 * tables print no row, `ownWhenUnprinted` says the woman's own value holds (protein in the first
 * trimester, which gets no addition). Fibre is printed for no mother: it follows the energy, as the adult
 * rows do (each about 15 g per 1,000 kcal), so hers is the woman's fibre scaled by her energy over the
 * woman's.
 */
function motherRows(
  person: TargetPerson,
  groups: readonly string[],
  ownWhenUnprinted: readonly TargetNutrient[] = [],
) {
  const woman = adultRows({ ...person, sex: 'female' });
  const read = (kind: Kind, nutrient: TargetNutrient): TargetValue | null => {
    const table: ReferenceTable = kind === 'ear' ? 'ear_adults' : 'rda_adults';
    const row = groups.map((g) => find([table], g, 'female', nutrient)).find((r) => r !== undefined);
    if (!row) return ownWhenUnprinted.includes(nutrient) ? woman(kind, nutrient) : null;
    if (!row[5].includes(ADDITIONAL)) return value(row);
    const base = woman(kind, nutrient);
    return base ? { amount: round1(base.amount + row[6]), adequateIntake: base.adequateIntake } : null;
  };
  return (kind: Kind, nutrient: TargetNutrient): TargetValue | null => {
    if (nutrient !== 'fibre') return read(kind, nutrient);
    const fibre = woman(kind, 'fibre');
    const womansEnergy = woman('ear', 'energy');
    const energy = read('ear', 'energy');
    if (!fibre || !womansEnergy || !energy) return null;
    return { amount: Math.round((fibre.amount * energy.amount) / womansEnergy.amount), adequateIntake: true };
  };
}

function adultRows(person: TargetPerson) {
  if (person.activity === null) {
    // Calcium, iron, protein and vitamin C are printed alike on every activity row; energy and fibre are not.
    const any = plainRows({ ear: 'ear_adults', rda: 'rda_adults' }, 'adult_sedentary', person.sex);
    return (kind: Kind, nutrient: TargetNutrient) =>
      nutrient === 'energy' || nutrient === 'fibre' ? null : any(kind, nutrient);
  }
  return plainRows({ ear: 'ear_adults', rda: 'rda_adults' }, `adult_${person.activity}`, person.sex);
}

function elderlyRows(person: TargetPerson) {
  return (kind: Kind, nutrient: TargetNutrient) => {
    const row = find(['elderly'], kind === 'ear' ? 'elderly_EAR' : 'elderly_RDA', person.sex, nutrient);
    // The elderly's energy is printed for sedentary work only.
    if (row && nutrient === 'energy' && person.activity !== 'sedentary') return null;
    return value(row);
  };
}

/**
 * The person's targets. Pregnancy and breastfeeding rows are printed for adult women, so they apply from 19.
 * Protein follows the trimester: none added in the first, the second's or third's addition after; a woman
 * who did not say how far she is takes the second trimester's (the first with an addition). Energy has
 * one addition for the whole pregnancy. A mother who did not say how long ago she gave birth gets no
 * energy or protein addition. Anything the tables do not print for the group is `null`.
 */
export function targetsFor(person: TargetPerson): Targets {
  const young = underNineteen(person);
  const adultFemale = !young && person.sex === 'female';
  let group: TargetGroup;
  let read: (kind: Kind, nutrient: TargetNutrient) => TargetValue | null;
  if (young) {
    ({ group, read } = young);
  } else if (adultFemale && person.pregnant) {
    group = 'pregnant';
    const trimester = person.trimester ?? null;
    read =
      trimester === 1
        ? motherRows(person, ['pregnant'], ['protein'])
        : motherRows(person, [
            'pregnant',
            trimester === 3 ? 'pregnant_3rd_trimester' : 'pregnant_2nd_trimester',
          ]);
  } else if (adultFemale && person.breastfeeding !== 'none') {
    const half =
      person.breastfeeding === '0-6m'
        ? ['lactating_0-6m']
        : person.breastfeeding === '7-12m'
          ? ['lactating_7-12m']
          : [];
    group =
      person.breastfeeding === '0-6m'
        ? 'breastfeeding0to6m'
        : person.breastfeeding === '7-12m'
          ? 'breastfeeding7to12m'
          : 'breastfeeding';
    read = motherRows(person, ['lactating', ...half]);
  } else if (person.age >= 60) {
    group = person.sex === 'male' ? 'elderlyMan' : 'elderlyWoman';
    read = elderlyRows(person);
  } else {
    group = person.sex === 'male' ? 'man' : 'woman';
    read = adultRows(person);
  }
  return {
    group,
    nutrients: TARGET_NUTRIENT_KEYS.map((nutrient) => ({
      nutrient,
      unit: TARGET_NUTRIENTS[nutrient],
      // The RDA table has no energy column: there is no RDA for energy.
      rda: nutrient === 'energy' ? null : read('rda', nutrient),
      ear: read('ear', nutrient),
    })),
  };
}

/**
 * The targets with the person's own estimated energy requirement as the energy target, in place of the
 * reference person's the tables print for the group: the requirement is worked out from the person's
 * own weight, height, age and activity, the figure the budget starts from.
 */
export function withOwnRequirement(targets: Targets, requirementKcal: number | null): Targets {
  if (requirementKcal === null || !(requirementKcal > 0) || !Number.isFinite(requirementKcal)) return targets;
  return {
    ...targets,
    nutrients: targets.nutrients.map((n) =>
      n.nutrient === 'energy' ? { ...n, ear: { amount: requirementKcal, adequateIntake: false } } : n,
    ),
  };
}

export interface IntakeJudgement {
  /** The intake as a share of the RDA (of the EAR for energy), in per cent; `null` without either. */
  percent: number | null;
  /** The value the percentage is taken of. */
  of: 'rda' | 'ear' | null;
  /**
   * Under the EAR: likely too low. `null` where there is no EAR, and for energy, where eating under the
   * average requirement is what a weight-loss budget plans.
   */
  likelyTooLow: boolean | null;
}

export function judgeIntake(target: NutrientTarget, amount: number): IntakeJudgement {
  const reference = target.rda ?? (target.nutrient === 'energy' ? target.ear : null);
  const of = target.rda ? 'rda' : reference ? 'ear' : null;
  return {
    percent: reference && reference.amount > 0 ? Math.round((amount / reference.amount) * 100) : null,
    of,
    likelyTooLow: target.nutrient === 'energy' || !target.ear ? null : amount < target.ear.amount,
  };
}
