import type { NutrientRecord } from '../data/model/NutrientRecord';

/** Something the list before typing shows: a catalogue food or a dish, with its place in Nepal. */
type Listed = NutrientRecord & { readonly nepalRank?: number | null };

const rankOf = (item: Listed) => item.nepalRank ?? Infinity;

/**
 * The food search's list before any typing: the foods and dishes people in Nepal eat most, in that
 * order, then every other catalogue food in the catalogue's order. Only ranked dishes come in (the
 * starter dishes); the user's own are a tap away on their own screen and found by typing.
 */
export function listBeforeTyping<F extends Listed, D extends Listed>(
  foods: readonly F[],
  dishes: readonly D[],
): (F | D)[] {
  const ranked = [...foods, ...dishes].filter((item) => rankOf(item) !== Infinity);
  ranked.sort((a, b) => rankOf(a) - rankOf(b));
  return [...ranked, ...foods.filter((food) => rankOf(food) === Infinity)];
}
