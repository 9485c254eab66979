import { describe, expect, it } from 'vitest';
import {
  FOOD_MEASURES,
  GROUP_MEASURES,
  MEASURE_KEYS,
  MEASURE_SOURCES,
  PIECE_WEIGHTS,
  measureGrams,
  measuresOf,
  type MeasureSubject,
} from './measures.ts';

const gramsBy = (subject: MeasureSubject) =>
  Object.fromEntries(measuresOf(subject).map((m) => [m.measure, m.grams]));

describe('household measures', () => {
  it.each<[string, MeasureSubject, Record<string, number>]>([
    ['milled rice by its group', { code: 'A015' }, { katori: 117, cup: 188, tablespoon: 12, handful: 30 }],
    [
      'rice flakes, lighter than their group',
      { code: 'A011' },
      { katori: 45, cup: 188, tablespoon: 12, handful: 20 },
    ],
    // About 125 g a cup is published for white flour; the grain's 188 g would overstate it by half.
    ['refined flour by its own density', { code: 'A018' }, { katori: 79, cup: 125, tablespoon: 7.8 }],
    ['a hen egg', { code: 'M001' }, { piece: 50 }],
    ['a duck egg, heavier than the group', { code: 'M012' }, { piece: 70 }],
    ['a banana', { code: 'E012' }, { katori: 100, cup: 160, piece: 118 }],
    ['a date, a piece of known weight', { code: 'E018' }, { katori: 100, cup: 160, piece: 7.1 }],
    // Loose foods: no piece of them is a known weight.
    ['raisins, counted loose', { code: 'E057' }, { katori: 92, cup: 145, tablespoon: 9 }],
    ['grapes, counted loose', { code: 'E026' }, { katori: 96, cup: 151 }],
    ['okra, by the cup', { code: 'D056' }, { katori: 90, cup: 100, handful: 40 }],
    ['greens, by their density', { code: 'C026' }, { katori: 20, cup: 30, handful: 25 }],
    ['a radish, with no piece', { code: 'F010' }, { katori: 100, cup: 150 }],
    ['a potato, a piece of known weight', { code: 'F006' }, { katori: 100, cup: 150, piece: 213 }],
    ['cow milk', { code: 'L002' }, { katori: 155, cup: 247, glass: 258, tablespoon: 15 }],
    ['paneer, which no glass holds', { code: 'L003' }, { katori: 90, piece: 20, tablespoon: 15 }],
    ['mustard oil', { code: 'T006' }, { tablespoon: 13.5, teaspoon: 4.5 }],
    ['a lower-case code', { code: 'e009' }, { katori: 100, cup: 160, piece: 118 }],
    ['a cooked dish', { group: 'dish' }, { katori: 150, plate: 300 }],
    [
      'a dish with its own piece',
      { group: 'dish', own: { piece: PIECE_WEIGHTS.roti, plate: null } },
      { katori: 150, piece: 40 },
    ],
    ['a food of no known group', { code: 'Z001' }, {}],
    ['nothing at all', {}, {}],
  ])('%s', (_case, subject, expected) => {
    expect(gramsBy(subject)).toEqual(expected);
  });

  it('offers measures in one fixed order', () => {
    const order = measuresOf({ group: 'dish', own: { piece: PIECE_WEIGHTS.roti } }).map((m) => m.measure);
    expect(order).toEqual(MEASURE_KEYS.filter((k) => order.includes(k)));
  });

  it.each([
    [2, 150, 300],
    [0.5, 150, 75],
    [1.5, 13.5, 20.25],
    [3, 4.3, 12.9],
    [1 / 3, 100, 33.33],
    [100, 300, 30000],
  ])('%s measures of %s g weigh %s g', (count, each, grams) => {
    expect(measureGrams(count, each)).toBe(grams);
  });

  it('offers a piece of a vegetable, fruit or root only where one piece is a known weight', () => {
    for (const group of ['vegetables', 'fruits', 'rootsAndTubers'] as const) {
      expect(GROUP_MEASURES[group].piece).toBeUndefined();
    }
  });

  it('names a known source for every figure, and a note for every estimate', () => {
    const tables = [...Object.values(GROUP_MEASURES), ...Object.values(FOOD_MEASURES), PIECE_WEIGHTS];
    for (const table of tables) {
      for (const weight of Object.values(table)) {
        if (weight === null || weight === undefined) continue;
        expect(Object.keys(MEASURE_SOURCES)).toContain(weight.source);
        expect(weight.grams).toBeGreaterThan(0);
        if (weight.source === 'estimate') expect(weight.note).toBeTruthy();
      }
    }
  });

  it('keeps every figure confirmed in a second copy of its table at the grams that copy gives', () => {
    const tables = [...Object.values(GROUP_MEASURES), ...Object.values(FOOD_MEASURES), PIECE_WEIGHTS];
    const drifted = tables
      .flatMap((table) => Object.values(table))
      .filter((w) => w?.checked !== undefined && w.source === 'usdaSr')
      .filter((w) => {
        const grams = Number(/= ([\d.]+) g/.exec(w?.checked ?? '')?.[1]);
        return !(Math.abs(grams - (w?.grams ?? 0)) < 0.5);
      });
    expect(drifted).toEqual([]);
  });
});
