/*
 * Pins down how listBeforeTyping merges its two lists: ranked foods and dishes are sorted together
 * by nepalRank, and unranked foods follow in the order they were given.
 */
import { describe, expect, it } from 'vitest';
import { makeFood } from '../testing/answers';
import { FoodCompositionModel } from '../data/model/FoodCompositionModel';
import { listBeforeTyping } from './nepalStaples';

const food = (name: string, nepalRank: number | null) =>
  FoodCompositionModel.fromAnswer(makeFood({ foodCommodity: name, nepalRank }));
/**
 * The spread copies the food's own fields, and the two fields after it must come last so that they
 * replace the copied name and null rank.
 */
const dish = (name: string, nepalRank: number | null) => ({
  ...food(name, null),
  foodCommodity: name,
  nepalRank,
});

describe('the list before typing', () => {
  it("opens on Nepal's staples, dishes among foods by their place, then the rest in catalogue order", () => {
    const foods = [
      food('Agathi leaves', null),
      food('Rice, raw, milled', 6),
      food('Allathi', null),
      food('Potato', 24),
    ];
    // My own dal has no rank, so it must be missing from the result, while Agathi leaves, equally
    // unranked, stays because it is a food.
    const dishes = [dish('Buff momo', 15), dish('Dal bhat tarkari', 1), dish('My own dal', null)];
    expect(listBeforeTyping(foods, dishes).map((item) => item.foodCommodity)).toEqual([
      'Dal bhat tarkari',
      'Rice, raw, milled',
      'Buff momo',
      'Potato',
      'Agathi leaves',
      'Allathi',
    ]);
  });
});
