import type { NutrientRecord } from '../data/model/NutrientRecord';
import type { AppLocale } from '../localization/AppLocalizations';

/** A food's name as a list shows it: in the reader's language, the other language's name underneath. */
export interface ShownFoodName {
  name: string;
  other: string | undefined;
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
  const english = food.foodCommodity ?? '';
  const nepali = food.localNames?.nepali ?? food.localNames?.local ?? undefined;
  if (nepali === undefined) return { name: english, other: undefined };
  return locale === 'ne' ? { name: nepali, other: english || undefined } : { name: english, other: nepali };
}
