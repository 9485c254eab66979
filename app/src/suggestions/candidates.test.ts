/*
 * Checks how recent foods and dishes become candidates for the next meal, and how stored
 * preferences turn into what a day leaves out. Two builders supply one valid recent food and one
 * valid dish, and a case overrides just the fields it is about. Catalogue codes and today's counts
 * come in as plain functions, but measures and food groups come from the contract package, so
 * those expectations depend on its data.
 */
import { describe, expect, it } from 'vitest';
import type { RecentFood } from '@thalora/contract';
import { dishCandidate, foodKey, recentCandidate, type DishSource } from './candidates';
import { DEFAULT_FOOD_PREFERENCES, leavingOn, readFoodPreferences } from './foodPreferences';

/**
 * Has no measure, so a case must add one to skip the search for a catalogue measure and the
 * halving of grams.
 */
const makeRecent = (more: Partial<RecentFood> = {}): RecentFood => ({
  key: 'k',
  entryId: 'e1',
  name: 'Rice, raw, milled',
  quantity: 234,
  calorieValue: 800,
  carbs: 180,
  protein: 17,
  fat: 1,
  fibre: 6,
  iron: 1.5,
  calcium: 20,
  vitaminC: 0,
  timesLogged: 5,
  mostInADay: 2,
  lastDate: '2026-03-06',
  ...more,
});

const makeDish = (more: Partial<DishSource> = {}): DishSource => ({
  id: 'd1',
  name: 'Roti (whole-wheat flatbread)',
  starter: true,
  servingG: 33,
  ingredientCodes: ['A019'],
  ingredientNames: ['Wheat flour, atta'],
  per100g: {
    energy: 300,
    carbohydrate: 60,
    protein: 10,
    fat: 1.5,
    fibre: 10,
    iron: 3.5,
    calcium: 30,
    vitaminC: 0,
  },
  ...more,
});

const none = () => 0;
/**
 * A name absent from the map gives undefined: the food then counts as outside the catalogue and
 * its tags rest on its name alone.
 */
const byName = (codes: Record<string, string>) => (name: string) => codes[name];

describe('recentCandidate', () => {
  it('counts a food as its latest entry was counted, each step holding its share of the values', () => {
    const c = recentCandidate(makeRecent({ measure: { key: 'katori', count: 2 } }), byName({}), none)!;
    // 234 g over 2 katori is 117 g a step, half the entry, so 800 kcal becomes 400 and iron 1.5
    // becomes 0.75.
    expect(c.unit).toEqual({ measure: 'katori', grams: 117 });
    expect(c.usualCount).toBe(2);
    expect(c.perUnit.energy).toBeCloseTo(400, 9);
    expect(c.perUnit.iron).toBeCloseTo(0.75, 9);
    expect(c.usualPerDay).toBe(2);
  });

  it("takes the catalogue food's first measure for grams, or half the grams as a step without one", () => {
    const rice = recentCandidate(makeRecent(), byName({ 'Rice, raw, milled': 'A015' }), none)!;
    expect(rice.unit.measure).toBe('katori');
    expect(rice.usualCount).toBe(2);
    expect(rice.tags).toEqual(['grain']);
    // No code means no catalogue measure, so the 30 g splits into two steps of 15 g.
    const own = recentCandidate(makeRecent({ name: 'Aama ko achar', quantity: 30 }), byName({}), none)!;
    expect(own.unit).toEqual({ grams: 15 });
    expect(own.usualCount).toBe(2);
  });

  it.each([
    ['Chicken curry', ['meat']],
    ['Buff momo', ['meat']],
    ['Pork sekuwa', ['meat', 'pork']],
    ['Beef steak', ['beef', 'meat']],
    ['Egg omelette', ['egg']],
    ['अण्डा', ['egg']],
    ['कुखुराको मासु', ['meat']],
    ['Cauliflower tarkari', []],
    ['Hamro dal', []],
  ])('tells from its name what %s is', (name, tags) => {
    // Tags come back sorted, so beef precedes meat. Latin words must match whole, which keeps the
    // "ham" in Hamro from counting; the Devanagari ones match anywhere, so कुखुराको is still found
    // by कुखुरा.
    expect(recentCandidate(makeRecent({ name }), byName({}), none)!.tags).toEqual(tags);
  });

  it('skips an entry without grams or energy', () => {
    expect(recentCandidate(makeRecent({ quantity: 0 }), byName({}), none)).toBeUndefined();
    expect(recentCandidate(makeRecent({ calorieValue: 0 }), byName({}), none)).toBeUndefined();
  });

  it("knows how often it was eaten today by the food's key", () => {
    const eaten = (key: string) => (key === foodKey('  RICE, raw,   milled ') ? 2 : 0);
    expect(recentCandidate(makeRecent(), byName({}), eaten)!.eatenToday).toBe(2);
  });
});

describe('dishCandidate', () => {
  it('counts a small serving by the piece and a cooked dish by the katori', () => {
    const roti = dishCandidate(makeDish(), none)!;
    expect(roti).toMatchObject({ unit: { measure: 'piece', grams: 33 }, usualCount: 2, source: 'starter' });
    expect(roti.perUnit.energy).toBeCloseTo(99, 9);
    expect(roti.tags).toEqual(['grain']);
    // A null serving weight rules out the piece. Onion brings no tag, so meat comes from "Kukhura"
    // in the dish's own name.
    const curry = dishCandidate(
      makeDish({
        name: 'Kukhura curry',
        starter: false,
        servingG: null,
        ingredientCodes: ['N001'],
        ingredientNames: ['Onion'],
      }),
      none,
    )!;
    expect(curry).toMatchObject({ unit: { measure: 'katori', grams: 150 }, usualCount: 1, source: 'dish' });
    expect(curry.tags).toEqual(['meat']);
  });
});

describe('food preferences', () => {
  it('reads back what it stored, and falls back to the defaults for what it cannot read', () => {
    const kept = { ...DEFAULT_FOOD_PREFERENCES, vegetarian: true, fastingDays: [2, 6] };
    expect(readFoodPreferences(JSON.stringify(kept))).toEqual(kept);
    expect(readFoodPreferences(null)).toEqual(DEFAULT_FOOD_PREFERENCES);
    expect(readFoodPreferences('{not json')).toEqual(DEFAULT_FOOD_PREFERENCES);
    // Each field is judged alone: 'yes' is no boolean, 9 is no weekday and the second 1 is a
    // duplicate. The shares stand or fall together, and 90 with 90 already passes 100.
    const odd = readFoodPreferences(
      JSON.stringify({ noPork: 'yes', fastingDays: [9, 1, 1], mealShares: { Breakfast: 90, Lunch: 90 } }),
    );
    expect(odd).toMatchObject({
      noPork: false,
      fastingDays: [1],
      mealShares: DEFAULT_FOOD_PREFERENCES.mealShares,
    });
  });

  it('leaves out more on a fasting weekday', () => {
    const prefs = {
      ...DEFAULT_FOOD_PREFERENCES,
      noBeef: true,
      fastingDays: [6],
      notEaten: [{ key: 'karela', name: 'Karela' }],
    };
    // Months count from 0, so this is 7 March 2026, a Saturday, for which getDay gives 6.
    const saturday = new Date(2026, 2, 7);
    const sunday = new Date(2026, 2, 8);
    // Leaving out meat on a fasting day adds egg as well; beef comes from the everyday rule and so
    // stays on Sunday.
    expect([...leavingOn(prefs, saturday).tags].sort()).toEqual(['beef', 'egg', 'grain', 'meat']);
    expect([...leavingOn(prefs, sunday).tags]).toEqual(['beef']);
    expect([...leavingOn(prefs, sunday).foods]).toEqual(['karela']);
  });
});
