import type { NutrientRecord } from '../data/model/NutrientRecord';
import type { AppLocale } from '../localization/appLocale';

/** A food's name as a list shows it: in the reader's language, the other language's name underneath. */
export interface ShownFoodName {
  name: string;
  other: string | undefined;
}

/** In Nepali the Nepali name with the English one underneath, in English the other way round. */
function namePair(english: string, nepali: string | undefined, locale: AppLocale): ShownFoodName {
  if (nepali === undefined) return { name: english, other: undefined };
  return locale === 'ne' ? { name: nepali, other: english || undefined } : { name: english, other: nepali };
}

/** A catalogue food's Nepali name as lists show it: the Devanagari one, else the source's romanised one. */
function nepaliNameOf(food: Pick<NutrientRecord, 'localNames'>): string | undefined {
  return food.localNames?.nepali ?? food.localNames?.local ?? undefined;
}

/**
 * In Nepali the Devanagari name (else the source's romanised Nepali name) with the English one
 * underneath; in English the English name with the Nepali one underneath. A food with no Nepali name
 * shows its English name alone in both.
 */
export function shownFoodName(
  food: Pick<NutrientRecord, 'foodCommodity' | 'localNames'>,
  locale: AppLocale,
): ShownFoodName {
  return namePair(food.foodCommodity ?? '', nepaliNameOf(food), locale);
}

/** The Nepali names of what an entry can be logged from, by the name the entry keeps. */
export type LoggedNames = ReadonlyMap<string, string>;

/**
 * An entry keeps the name it was logged under: a catalogue food's or a starter dish's English name, or
 * the user's own name for an own food or dish. The Nepali name is found again by that name, so entries
 * logged before a food got its Nepali name (or on another phone) show it too. Catalogue names are
 * unique (the service tells repeated ones apart by their group), so one name means one food.
 */
export function loggedNames(
  catalogue: readonly Pick<NutrientRecord, 'foodCommodity' | 'localNames'>[],
  dishes: readonly { foodCommodity: string; nameNe: string | null }[],
): LoggedNames {
  const names = new Map<string, string>();
  for (const dish of dishes) if (dish.nameNe) names.set(dish.foodCommodity, dish.nameNe);
  for (const food of catalogue) {
    const nepali = nepaliNameOf(food);
    if (food.foodCommodity && nepali) names.set(food.foodCommodity, nepali);
  }
  return names;
}

/** A logged entry's name as a list shows it, like the catalogue's foods; an unknown name stays as it is. */
export function shownLoggedName(stored: string, names: LoggedNames, locale: AppLocale): ShownFoodName {
  return namePair(stored, names.get(stored), locale);
}
