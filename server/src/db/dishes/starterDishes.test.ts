import { dishPer100g, measuresOf, dishMeasureTable } from '@thalora/contract';
import { describe, expect, it } from 'vitest';
import { catalogueRows } from '../seed.ts';
import { nepalStaples } from '../nepalStaples/nepalStaples.ts';
import { cookedWeightG, STARTER_DISHES, starterMeasures, type StarterDish } from './starterDishes.ts';

const rows = await catalogueRows();
const byCode = new Map(rows.map((row) => [row.code, row]));

/** What 100 g of the cooked dish holds: its ingredients' nutrients over the cooked weight. */
function per100g(dish: StarterDish) {
  const parts = dish.ingredients.map(({ code, rawG }) => {
    const f = byCode.get(code)!;
    return {
      rawG,
      per100g: {
        energy: f.energy_kcal,
        carbohydrate: f.carbohydrate_g,
        protein: f.protein_g,
        fat: f.fat_g,
        fibre: f.fibre_g,
        iron: f.iron_mg,
        calcium: f.calcium_mg,
        vitaminC: f.vitamin_c_mg,
      },
    };
  });
  return dishPer100g(parts, cookedWeightG(dish));
}

const dish = (key: string) => STARTER_DISHES.find((d) => d.key === key)!;

describe('the starter dishes', () => {
  it('are made of catalogue foods, each part weighed and given a yield from 0.3 to 3', () => {
    const faults = STARTER_DISHES.flatMap((d) => [
      ...d.ingredients.filter((i) => !byCode.has(i.code) || i.rawG <= 0).map((i) => `${d.key}: ${i.code}`),
      ...d.cooking
        .filter((p) => p.grams <= 0 || p.factor < 0.3 || p.factor > 3)
        .map((p) => `${d.key}: ${p.part}`),
    ]);
    expect(faults).toEqual([]);
  });

  it('cook from at least what goes into them: water may be added, nothing left out', () => {
    const short = STARTER_DISHES.filter(
      (d) =>
        d.cooking.reduce((sum, p) => sum + p.grams, 0) + 0.01 <
        d.ingredients.reduce((sum, i) => sum + i.rawG, 0),
    ).map((d) => d.key);
    expect(short).toEqual([]);
  });

  // Energy per 100 g cooked from the ingredients and yields, within the range published tables give
  // for the dish as eaten (cooked rice 110–140, dal 60–120, momo 180–260, sel roti 300–420 …).
  it.each([
    ['bhat', 110, 140],
    ['dal-masoor', 55, 120],
    ['dal-bhat-tarkari', 100, 160],
    ['momo-buff', 170, 260],
    ['momo-chicken', 180, 270],
    ['momo-veg', 120, 200],
    ['chiya', 45, 80],
    ['gundruk-jhol', 15, 45],
    ['gundruk-sadeko', 60, 140],
    ['sel-roti', 300, 420],
    ['chow-mein', 150, 240],
    ['instant-noodles', 90, 130],
    ['samosa', 220, 330],
    ['aloo-tama', 50, 100],
    ['kheer', 120, 200],
    ['thukpa', 50, 110],
    ['bara', 200, 290],
    ['chatamari', 150, 260],
    ['sukuti', 220, 300],
    ['achar-golbheda', 30, 70],
  ])('%s gives %i–%i kcal per 100 g', (key, low, high) => {
    const { energy } = per100g(dish(key));
    expect(energy).toBeGreaterThanOrEqual(low);
    expect(energy).toBeLessThanOrEqual(high);
  });

  // A piece or cup is the recipe's cooked weight over what it makes, within what one weighs as served.
  it.each([
    ['momo-buff', 'piece', 25, 40],
    ['momo-veg', 'piece', 25, 40],
    ['sel-roti', 'piece', 35, 60],
    ['samosa', 'piece', 60, 100],
    ['bara', 'piece', 25, 45],
    ['chiya', 'cup', 140, 180],
    ['chiya', 'glass', 240, 270],
    ['dal-bhat-tarkari', 'plate', 450, 650],
    ['instant-noodles', 'piece', 250, 320],
  ] as const)('one %s %s weighs %i–%i g', (key, measure, low, high) => {
    const offered = measuresOf({ group: 'dish', own: dishMeasureTable(starterMeasures(dish(key))) });
    const grams = offered.find((m) => m.measure === measure)?.grams ?? 0;
    expect(grams).toBeGreaterThanOrEqual(low);
    expect(grams).toBeLessThanOrEqual(high);
  });

  it('are not counted in measures that do not fit them', () => {
    const offered = measuresOf({ group: 'dish', own: dishMeasureTable(starterMeasures(dish('momo-buff'))) });
    expect(offered.map((m) => m.measure)).not.toContain('katori');
  });
});

describe('the Nepali names of dishes and foods', () => {
  // The spellings the app's texts keep (the Nepal Academy's), so a food and a sentence never differ.
  it.each([
    ['मसुरो', /मसुर(?!ो)/u],
    ['ढिँडो', /ढिंडो/u],
    ['पूरा', /पुरा/u],
    ['तत्त्व', /तत्व/u],
  ])('write %s one way', (_, rejected) => {
    const names = [
      ...STARTER_DISHES.map((d) => d.nameNe),
      ...rows.map((row) => row.nepali_name).filter((name): name is string => name !== null),
    ];
    expect(names.filter((name) => rejected.test(name))).toEqual([]);
  });
});

describe("Nepal's staples", () => {
  it('name only foods of the catalogue and dishes that ship', () => {
    const keys = new Set(STARTER_DISHES.map((d) => `dish:${d.key}`));
    const unknown = [...nepalStaples().keys()].filter((item) => !byCode.has(item) && !keys.has(item));
    expect(unknown).toEqual([]);
  });

  it.each([
    ['item,why\nA015,rice\nA015,again', /twice/],
    ['code,why\nA015,rice', /header/],
  ])('refuse a broken list', (text, fault) => {
    expect(() => nepalStaples(text)).toThrow(fault);
  });
});
