import { describe, expect, it } from 'vitest';
import {
  dueDateFor,
  judgeIntake,
  targetPerson,
  targetsFor,
  trimesterOn,
  type TargetPerson,
  type TargetNutrient,
} from './targets.ts';

const person = (p: Partial<TargetPerson>): TargetPerson => ({
  age: 30,
  sex: 'female',
  activity: 'sedentary',
  pregnant: false,
  breastfeeding: 'none',
  ...p,
});

/** [RDA, EAR] of energy, protein, fibre, iron, calcium, vitamin C; null where the tables print none. */
type Row = [number | null, number | null];
type Expected = [energy: Row, protein: Row, fibre: Row, iron: Row, calcium: Row, vitaminC: Row];

describe('targetsFor', () => {
  it.each<[string, Partial<TargetPerson>, string, Expected]>([
    [
      'man, sedentary',
      { sex: 'male' },
      'man',
      [
        [null, 2110],
        [54, 43],
        [30, null],
        [19, 11],
        [1000, 800],
        [80, 65],
      ],
    ],
    [
      'man, heavy work',
      { sex: 'male', age: 45, activity: 'heavy' },
      'man',
      [
        [null, 3470],
        [54, 43],
        [50, null],
        [19, 11],
        [1000, 800],
        [80, 65],
      ],
    ],
    [
      'woman, moderate',
      { activity: 'moderate' },
      'woman',
      [
        [null, 2130],
        [46, 36],
        [30, null],
        [29, 15],
        [1000, 800],
        [65, 55],
      ],
    ],
    [
      'woman, activity not in the tables',
      { activity: null },
      'woman',
      [
        [null, null],
        [46, 36],
        [null, null],
        [29, 15],
        [1000, 800],
        [65, 55],
      ],
    ],
    // Additions over the sedentary woman: energy +350, protein +9.5 / +7.6 (2nd trimester, taken when she
    // did not say), vitamin C +15 / +10; fibre scaled by the energy, 25 × 2010 / 1660.
    [
      'pregnant',
      { pregnant: true, age: 28 },
      'pregnant',
      [
        [null, 2010],
        [55.5, 43.6],
        [30, null],
        [27, 21],
        [1000, 800],
        [80, 65],
      ],
    ],
    // The first trimester has no protein addition; the third adds +22.0 / +17.6. Fibre follows the energy:
    // 25 g at the woman's 1,660 kcal is 30 g at 2,010 kcal.
    [
      'pregnant, first trimester',
      { pregnant: true, trimester: 1 },
      'pregnant',
      [
        [null, 2010],
        [46, 36],
        [30, null],
        [27, 21],
        [1000, 800],
        [80, 65],
      ],
    ],
    [
      'pregnant, third trimester',
      { pregnant: true, trimester: 3 },
      'pregnant',
      [
        [null, 2010],
        [68, 53.6],
        [30, null],
        [27, 21],
        [1000, 800],
        [80, 65],
      ],
    ],
    [
      'pregnant, heavy work',
      { pregnant: true, activity: 'heavy' },
      'pregnant',
      [
        [null, 3070],
        [55.5, 43.6],
        [45, null],
        [27, 21],
        [1000, 800],
        [80, 65],
      ],
    ],
    // Energy +600, protein +17.0 / +13.6, vitamin C +50 / +40 over the moderate woman.
    [
      'breastfeeding 0-6 months',
      { breastfeeding: '0-6m', activity: 'moderate' },
      'breastfeeding0to6m',
      [
        [null, 2730],
        [63, 49.6],
        [38, null],
        [23, 16],
        [1200, 1000],
        [115, 95],
      ],
    ],
    [
      'breastfeeding 7-12 months',
      { breastfeeding: '7-12m' },
      'breastfeeding7to12m',
      [
        [null, 2180],
        [59, 46.6],
        [33, null],
        [23, 16],
        [1200, 1000],
        [115, 95],
      ],
    ],
    [
      'breastfeeding, period not told',
      { breastfeeding: 'unknown' },
      'breastfeeding',
      [
        [null, null],
        [null, null],
        [null, null],
        [23, 16],
        [1200, 1000],
        [115, 95],
      ],
    ],
    [
      'elderly man, sedentary',
      { sex: 'male', age: 70 },
      'elderlyMan',
      [
        [null, 1700],
        [54, 43],
        [30, null],
        [19, 11],
        [1200, 1000],
        [80, 65],
      ],
    ],
    [
      'elderly woman, moderate (energy printed for sedentary only)',
      { age: 60, activity: 'moderate' },
      'elderlyWoman',
      [
        [null, null],
        [46, 36.3],
        [25, null],
        [19, 11],
        [1200, 1000],
        [65, 55],
      ],
    ],
    [
      'woman of 59',
      { age: 59.9 },
      'woman',
      [
        [null, 1660],
        [46, 36],
        [25, null],
        [29, 15],
        [1000, 800],
        [65, 55],
      ],
    ],
    [
      'girl of 18',
      { age: 18 },
      'girl16to18',
      [
        [null, 2500],
        [46, 37],
        [38, null],
        [32, 18],
        [1050, 850],
        [70, 57],
      ],
    ],
    [
      'pregnant girl of 18 (the tables print pregnancy for women)',
      { age: 18, pregnant: true },
      'girl16to18',
      [
        [null, 2500],
        [46, 37],
        [38, null],
        [32, 18],
        [1050, 850],
        [70, 57],
      ],
    ],
    [
      'boy of 17, activity ignored',
      { sex: 'male', age: 17, activity: 'heavy' },
      'boy16to18',
      [
        [null, 3320],
        [55, 45],
        [50, null],
        [26, 18],
        [1050, 850],
        [85, 70],
      ],
    ],
    [
      'girl of 14',
      { age: 14 },
      'girl13to15',
      [
        [null, 2400],
        [43, 35],
        [36, null],
        [30, 17],
        [1000, 800],
        [65, 55],
      ],
    ],
    [
      'boy of 11',
      { sex: 'male', age: 11 },
      'boy10to12',
      [
        [null, 2220],
        [32, 27],
        [33, null],
        [16, 12],
        [850, 650],
        [55, 45],
      ],
    ],
    [
      'child of 5',
      { age: 5 },
      'child4to6',
      [
        [null, 1360],
        [16, 13],
        [20, null],
        [11, 8],
        [550, 450],
        [35, 27],
      ],
    ],
    [
      'child of 2',
      { sex: 'male', age: 2 },
      'child1to3',
      [
        [null, 1110],
        [12.5, 10],
        [15, null],
        [8, 6],
        [500, 400],
        [30, 24],
      ],
    ],
    [
      'infant of 9 months',
      { age: 0.75 },
      'infant6to12m',
      [
        [null, 680],
        [10.5, 9],
        [null, null],
        [3, 2],
        [300, null],
        [30, null],
      ],
    ],
    [
      'infant of 3 months',
      { age: 0.25 },
      'infant0to6m',
      [
        [null, 530],
        [8, 7],
        [null, null],
        [null, null],
        [300, null],
        [20, null],
      ],
    ],
  ])('%s', (_, p, group, expected) => {
    const targets = targetsFor(person(p));
    expect(targets.group).toBe(group);
    expect(targets.nutrients.map((t) => [t.rda?.amount ?? null, t.ear?.amount ?? null])).toEqual(expected);
  });

  it('marks fibre and the first half-year as Adequate Intakes', () => {
    const adult = targetsFor(person({}));
    expect(adult.nutrients.filter((t) => t.rda?.adequateIntake).map((t) => t.nutrient)).toEqual(['fibre']);
    const infant = targetsFor(person({ age: 0.1 }));
    expect(
      infant.nutrients.every((t) => t.rda?.adequateIntake !== false && t.ear?.adequateIntake !== false),
    ).toBe(true);
  });

  it('gives the units of the diary', () => {
    expect(targetsFor(person({})).nutrients.map((t) => `${t.nutrient} ${t.unit}`)).toEqual([
      'energy kcal',
      'protein g',
      'fibre g',
      'iron mg',
      'calcium mg',
      'vitaminC mg',
    ]);
  });
});

describe('targetPerson', () => {
  const record = {
    age: 30,
    gender: 'female' as const,
    activity: 'Moderate Work',
    pregnancy: false,
    isLactate: false,
    lactationPeriod: 0,
  };
  it.each([
    [{}, { activity: 'moderate', pregnant: false, breastfeeding: 'none' }],
    [{ activity: 'Dancing' }, { activity: null }],
    [{ isLactate: true, lactationPeriod: 6 }, { breastfeeding: '0-6m' }],
    [{ isLactate: true, lactationPeriod: 12 }, { breastfeeding: '7-12m' }],
    [{ isLactate: true, lactationPeriod: 0 }, { breastfeeding: 'unknown' }],
    [{ isLactate: false, lactationPeriod: 6 }, { breastfeeding: 'none' }],
    [{ pregnancy: true }, { pregnant: true, trimester: null }],
    // Due on 2026-09-01: on 2026-03-07 she is in week 15, on 2026-06-20 in week 30.
    [
      { pregnancy: true, dueDate: '2026-09-01' },
      { pregnant: true, trimester: 2 },
    ],
    [
      { gender: 'male' as const, pregnancy: true, isLactate: true, lactationPeriod: 6 },
      { sex: 'male', pregnant: false, breastfeeding: 'none' },
    ],
  ])('%o', (change, expected) => {
    expect(targetPerson({ ...record, ...change }, '2026-03-07')).toMatchObject(expected);
  });

  it.each([
    ['2026-09-01', '2026-03-07', 2],
    ['2026-09-01', '2026-06-20', 3],
    ['2026-09-01', '2025-12-15', 1],
    ['2026-09-01', '2026-09-10', 3],
  ] as const)('a pregnancy due on %s is in trimester %s on %s', (due, today, trimester) => {
    expect(trimesterOn(due, today)).toBe(trimester);
  });

  it.each([1, 2, 3] as const)('a due date from trimester %s keeps that trimester today and moves on', (t) => {
    const due = dueDateFor(t, '2026-03-07');
    expect(trimesterOn(due, '2026-03-07')).toBe(t);
    if (t < 3) expect(trimesterOn(due, '2026-07-01')).toBeGreaterThan(t);
  });

  it('tells her new targets once a pregnant user says she is breastfeeding', () => {
    const pregnant = targetsFor(targetPerson({ ...record, pregnancy: true }));
    const feeding = targetsFor(targetPerson({ ...record, isLactate: true, lactationPeriod: 6 }));
    const pick = (t: typeof pregnant, n: TargetNutrient) =>
      t.nutrients.find((x) => x.nutrient === n)?.rda?.amount;
    expect([pick(pregnant, 'iron'), pick(pregnant, 'calcium')]).toEqual([27, 1000]);
    expect([pick(feeding, 'iron'), pick(feeding, 'calcium')]).toEqual([23, 1200]);
  });
});

describe('judgeIntake', () => {
  const [energy, protein, fibre] = targetsFor(person({})).nutrients as [never, never, never];
  it.each([
    ['protein under the EAR', protein, 30, { percent: 65, of: 'rda', likelyTooLow: true }],
    ['protein at the EAR', protein, 36, { percent: 78, of: 'rda', likelyTooLow: false }],
    ['fibre has no EAR to judge by', fibre, 5, { percent: 20, of: 'rda', likelyTooLow: null }],
    [
      'energy against the requirement, never marked',
      energy,
      830,
      { percent: 50, of: 'ear', likelyTooLow: null },
    ],
  ])('%s', (_, target, amount, expected) => {
    expect(judgeIntake(target, amount)).toEqual(expected);
  });

  it('says nothing where the tables print no value', () => {
    const [energy] = targetsFor(person({ activity: null })).nutrients as [never];
    expect(judgeIntake(energy, 1000)).toEqual({ percent: null, of: null, likelyTooLow: null });
  });
});
