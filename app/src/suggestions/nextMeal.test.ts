/*
 * Checks the next-meal engine against a fixed set of eight foods and one adjustable day. Most
 * cases assert rules that must hold for whatever meals come back (energy, carbohydrate and upper
 * limits, preferences, correct sums) instead of naming exact meals, so a change in ranking need
 * not break them. The remaining cases pin the allowance arithmetic, the reasons for suggesting
 * nothing, and the resizing of a portion in a meal already suggested. The expected numbers are
 * worked out from the figures of the foods and the default day, so changing either shifts several
 * cases at once.
 */
import { describe, expect, it } from 'vitest';
import {
  GAP_NUTRIENTS,
  NO_AMOUNTS,
  changePortion,
  gapsOf,
  mealAllowance,
  suggestNextMeal,
  type Amounts,
  type Candidate,
  type DayState,
  type FoodTag,
  type Leaving,
  type Suggestion,
} from './nextMeal';

/**
 * Figures a case leaves out are taken from NO_AMOUNTS, so a food or a day lists just the ones that
 * matter to it.
 */
const amounts = (a: Partial<Amounts>): Amounts => ({ ...NO_AMOUNTS, ...a });

/**
 * The key doubles as the name. The overrides are spread last, so they replace the defaults of one
 * 150 g katori, eaten once a day and not yet today.
 */
const food = (key: string, perUnit: Partial<Amounts>, more: Partial<Candidate> = {}): Candidate => ({
  key,
  name: key,
  perUnit: amounts(perUnit),
  unit: { measure: 'katori', grams: 150 },
  usualCount: 1,
  usualPerDay: 1,
  eatenToday: 0,
  tags: [],
  source: 'recent',
  ...more,
});

// Per katori, piece or glass, roughly as the starter dishes and catalogue give them.
const saag = food('saag', {
  energy: 60,
  carbohydrate: 6,
  protein: 4,
  fat: 3,
  fibre: 4,
  iron: 5,
  calcium: 200,
  vitaminC: 50,
});
/**
 * Carries no grain tag here, so the grain-free case expects bhat alone to be absent. Its
 * usualPerDay of 3 keeps it available after being eaten once.
 */
const roti = food(
  'roti',
  { energy: 110, carbohydrate: 22, protein: 3.5, fat: 0.6, fibre: 3.5, iron: 1.3, calcium: 12 },
  { unit: { measure: 'piece', grams: 40 }, usualCount: 2, usualPerDay: 3 },
);
const dal = food('dal', {
  energy: 150,
  carbohydrate: 20,
  protein: 9,
  fat: 3,
  fibre: 4,
  iron: 2,
  calcium: 30,
  vitaminC: 1,
});
const bhat = food(
  'bhat',
  { energy: 200, carbohydrate: 44, protein: 4, fat: 0.4, fibre: 0.6, iron: 0.3, calcium: 10 },
  {
    tags: ['grain'],
    usualPerDay: 2,
  },
);
const egg = food(
  'egg',
  { energy: 72, carbohydrate: 0.4, protein: 6.3, fat: 4.8, iron: 0.9, calcium: 28 },
  { unit: { measure: 'piece', grams: 50 }, usualCount: 2, tags: ['egg'] },
);
const chicken = food(
  'chicken',
  { energy: 250, carbohydrate: 3, protein: 25, fat: 15, iron: 1.5, calcium: 20 },
  { tags: ['meat'] },
);
/**
 * Has both tags, so a rule against meat and a rule against pork each remove it, while chicken
 * falls to the first alone.
 */
const pork = food(
  'pork',
  { energy: 300, carbohydrate: 0, protein: 20, fat: 24, iron: 1.2, calcium: 10 },
  {
    tags: ['meat', 'pork'],
    source: 'dish',
  },
);
const milk = food(
  'milk',
  { energy: 160, carbohydrate: 12, protein: 8, fat: 9, calcium: 300, vitaminC: 2 },
  { unit: { measure: 'glass', grams: 258 }, source: 'starter' },
);
const ALL = [saag, roti, dal, bhat, egg, chicken, pork, milk];

// An adult woman's RDAs (ICMR-NIN 2020) and the adult upper levels.
const makeDay = (more: Partial<DayState> = {}): DayState => ({
  eaten: amounts({
    energy: 900,
    carbohydrate: 120,
    protein: 25,
    fibre: 10,
    iron: 8,
    calcium: 350,
    vitaminC: 30,
  }),
  eatenAtMeal: 0,
  budgetKcal: 2000,
  mealShare: 0.3,
  targets: { protein: 46, fibre: 25, iron: 29, calcium: 1000, vitaminC: 65 },
  upperLimits: { iron: 45, calcium: 2500, vitaminC: 2000 },
  ...more,
});
const keepAll: Leaving = { tags: new Set(), foods: new Set() };
const leaving = (tags: FoodTag[], foods: string[] = []): Leaving => ({
  tags: new Set(tags),
  foods: new Set(foods),
});

/**
 * Narrows the result to its suggestions. Any other kind throws with its name, so a case that
 * unexpectedly gets none fails with the reason instead of on an undefined list.
 */
const suggestionsOf = (day: DayState, foods: readonly Candidate[] = ALL, leave = keepAll): Suggestion[] => {
  const next = suggestNextMeal(day, foods, leave);
  if (next.kind !== 'suggestions') throw new Error(`expected suggestions, got ${next.kind}`);
  return next.suggestions;
};
const keys = (s: Suggestion) => s.items.map((i) => i.key);

describe('suggestNextMeal', () => {
  // The figures sit near a limit on purpose. With 380 kcal eaten at the meal, 220 of its 600
  // remain. With a carbohydrate figure of 140 and 120 eaten, 20 g remain, less than the 44 g in a
  // katori of bhat. With iron at 43, one saag adds 5 and would pass the upper level of 45.
  it.each([
    { name: 'an ordinary dinner', day: makeDay(), leave: keepAll, absent: [] as string[] },
    { name: 'a small allowance left', day: makeDay({ eatenAtMeal: 380 }), leave: keepAll, absent: [] },
    {
      name: 'a diabetic user near the carbohydrate figure',
      day: makeDay({ diabeticCarbsG: 140 }),
      leave: keepAll,
      absent: ['bhat'],
    },
    { name: 'a vegetarian', day: makeDay(), leave: leaving(['meat']), absent: ['chicken', 'pork'] },
    { name: 'no eggs and no pork', day: makeDay(), leave: leaving(['egg', 'pork']), absent: ['egg', 'pork'] },
    { name: 'a fasting day without grains', day: makeDay(), leave: leaving(['grain']), absent: ['bhat'] },
    { name: 'a food marked not eaten', day: makeDay(), leave: leaving([], ['saag']), absent: ['saag'] },
    {
      name: 'iron close to its upper level',
      day: makeDay({ eaten: amounts({ energy: 900, iron: 43, protein: 20 }) }),
      leave: keepAll,
      absent: ['saag'],
    },
  ])(
    '$name: within what is left, the limits and the preferences, and shrinking gaps',
    ({ day, leave, absent }) => {
      const suggestions = suggestionsOf(day, ALL, leave);
      expect(suggestions.length).toBeGreaterThan(0);
      expect(suggestions.length).toBeLessThanOrEqual(3);
      // For the default day this is 2000 × 0.3 = 600 kcal, below the 1100 still left of the whole
      // day.
      const allowance = mealAllowance(day);
      const gaps = gapsOf(day);
      for (const s of suggestions) {
        expect(s.items.length).toBeGreaterThanOrEqual(1);
        expect(s.items.length).toBeLessThanOrEqual(3);
        // A food may appear once in a meal; more of it has to show as a higher count, not as a
        // second item.
        expect(new Set(keys(s)).size).toBe(s.items.length);
        expect(s.totals.energy).toBeLessThanOrEqual(allowance);
        if (day.diabeticCarbsG !== undefined) {
          // The carbohydrate figure covers the whole day, so what was already eaten counts towards
          // it, as it does for the upper limits below.
          expect(day.eaten.carbohydrate + s.totals.carbohydrate).toBeLessThanOrEqual(day.diabeticCarbsG);
        }
        for (const n of GAP_NUTRIENTS) {
          const limit = day.upperLimits[n];
          // The default day sets no upper limit for protein or fibre, so those two are skipped.
          if (limit !== undefined) expect(day.eaten[n] + s.totals[n]).toBeLessThanOrEqual(limit);
        }
        for (const key of absent) expect(keys(s)).not.toContain(key);
        // Some gap shrinks, and the gaps named are ones that are open.
        expect(s.closes.length).toBeGreaterThan(0);
        for (const c of s.closes) expect(gaps[c.nutrient]).toBeGreaterThan(0);
      }
    },
  );

  it('puts the food that closes the biggest gap first: a day short of iron gets the saag', () => {
    // Iron is the widest gap as a share of its target: 21 of 29 is open, against 6 of 46 for
    // protein and 100 of 1000 for calcium. Saag has the most iron per portion of the eight foods.
    const day = makeDay({
      eaten: amounts({ energy: 900, protein: 40, fibre: 22, iron: 8, calcium: 900, vitaminC: 60 }),
    });
    const [first] = suggestionsOf(day);
    expect(keys(first!)).toContain('saag');
    // Iron must lead although a katori of saag covers a larger share of the vitamin C target (50
    // of 65) than of the iron target (5 of 29).
    expect(first!.closes[0]?.nutrient).toBe('iron');
  });

  it('gives the same suggestions whatever order the foods come in', () => {
    const day = makeDay();
    const shuffled = [milk, egg, pork, dal, saag, bhat, chicken, roti];
    // The comparison includes the order of the suggestions and of their items, so ties must not be
    // settled by input position.
    expect(suggestionsOf(day, shuffled)).toEqual(suggestionsOf(day, ALL));
    expect(suggestionsOf(day)).toEqual(suggestionsOf(day));
  });

  it('shares no food between suggestions when there are enough foods', () => {
    const all = suggestionsOf(makeDay()).flatMap(keys);
    // Keys are pooled over all the suggestions, so a repeat within one or between two makes the
    // set smaller than the list.
    expect(new Set(all).size).toBe(all.length);
  });

  it('adds up: every total is the sum of its items, and every item its count of the portion', () => {
    for (const s of suggestionsOf(makeDay())) {
      for (const item of s.items) {
        const candidate = ALL.find((c) => c.key === item.key)!;
        // Grams are compared to two decimals, the nutrients to nine.
        expect(item.grams).toBeCloseTo(item.count * candidate.unit.grams, 2);
        expect(item.amounts.iron).toBeCloseTo(item.count * candidate.perUnit.iron, 9);
        expect(item.amounts.energy).toBeCloseTo(item.count * candidate.perUnit.energy, 9);
      }
      for (const n of ['energy', 'protein', 'iron', 'calcium', 'carbohydrate'] as const) {
        expect(s.totals[n]).toBeCloseTo(
          s.items.reduce((sum, i) => sum + i.amounts[n], 0),
          9,
        );
      }
      for (const c of s.closes) {
        // The amount is all the meal brings of the nutrient, and the percentage is measured
        // against the full day's target, not the open gap: 5 of 29 iron gives 17.
        expect(c.amount).toBe(s.totals[c.nutrient]);
        expect(c.percentOfTarget).toBe(
          Math.round((s.totals[c.nutrient] / makeDay().targets[c.nutrient]!) * 100),
        );
      }
    }
  });

  it('leaves out a food already eaten today as often as the user eats it in a day', () => {
    // One eaten today already reaches saag's usualPerDay of 1, so it drops out; the same count
    // leaves roti below its 3.
    const eatenTwice = { ...saag, eatenToday: 1 };
    const rotiOnce = { ...roti, eatenToday: 1 };
    const all = suggestionsOf(makeDay(), [eatenTwice, rotiOnce, dal, egg]).flatMap(keys);
    expect(all).not.toContain('saag');
    expect(all).toContain('roti');
  });

  // A small remainder counts as used up too: the first case leaves 20 kcal of the day and the
  // second 600 − 570 = 30 of the meal.
  it.each([
    {
      name: 'the day budget used up',
      day: makeDay({ eaten: amounts({ energy: 1980 }) }),
      kind: 'budgetUsed',
    },
    { name: "the meal time's share used up", day: makeDay({ eatenAtMeal: 570 }), kind: 'budgetUsed' },
    { name: 'over the budget', day: makeDay({ eaten: amounts({ energy: 2400 }) }), kind: 'budgetUsed' },
  ])('suggests nothing with $name', ({ day, kind }) => {
    expect(suggestNextMeal(day, ALL, keepAll).kind).toBe(kind);
  });

  it('says when the preferences leave nothing, and when nothing fits', () => {
    expect(suggestNextMeal(makeDay(), [chicken, pork], leaving(['meat'])).kind).toBe('allLeftOut');
    // An empty food list gives the same answer as one emptied by the preferences.
    expect(suggestNextMeal(makeDay(), [], keepAll).kind).toBe('allLeftOut');
    // 600 − 500 leaves 100 kcal, and the smallest of the three portions, bhat, needs 200. The
    // foods pass the preferences, so the answer differs from allLeftOut.
    const day = makeDay({ eatenAtMeal: 500 });
    expect(suggestNextMeal(day, [chicken, pork, bhat], keepAll)).toEqual({
      kind: 'nothingFits',
      allowanceKcal: 100,
    });
  });

  it('takes the day as a whole: what is left of the day caps the meal time’s share', () => {
    // The smaller remainder wins: 2000 − 1700 = 300 is below the meal's 600 here, while on the
    // next line the meal's 600 − 100 = 500 is below the day's 1100.
    expect(mealAllowance(makeDay({ eaten: amounts({ energy: 1700 }), eatenAtMeal: 0 }))).toBe(300);
    expect(mealAllowance(makeDay({ eaten: amounts({ energy: 900 }), eatenAtMeal: 100 }))).toBe(500);
  });
});

describe('changePortion', () => {
  it('makes a portion bigger or smaller and recomputes the figures, never past what is left or below one', () => {
    const day = makeDay();
    const [first] = suggestionsOf(day, [saag, roti]);
    const base = first!;
    // The candidate is passed along with the meal because it holds the figures of one step. The
    // base meal is compared again further down, so it has to stay unchanged.
    const bigger = changePortion(base, 'saag', 1, saag, day)!;
    expect(bigger.items.find((i) => i.key === 'saag')!.count).toBe(2);
    expect(bigger.totals.iron).toBeCloseTo(base.totals.iron + saag.perUnit.iron, 9);
    const one = base.items.find((i) => i.key === 'saag')!;
    if (one.count === 1) expect(changePortion(base, 'saag', -1, saag, day)).toBeUndefined();
    // Sets the allowance to exactly the energy of the base meal, 600 − (600 − its total), so even
    // the 60 kcal of one more saag goes past it and the change is refused.
    const tight = makeDay({ eatenAtMeal: 600 - base.totals.energy });
    expect(changePortion(base, 'saag', 1, saag, tight)).toBeUndefined();
  });
});
