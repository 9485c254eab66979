import { useCallback, useEffect, useMemo } from 'react';
import { useWatch } from '../state/HolderScope';
import { FoodCompositionProvider } from '../provider/FoodCompositionProvider';
import { OwnFoodsProvider } from '../provider/OwnFoodsProvider';
import { useAppLocale } from '../localization/useText';
import { loggedNames, shownLoggedName, type ShownFoodName } from './foodNames';

/**
 * How a screen names logged foods: by their Nepali name for a Nepali reader, from the catalogue and the
 * dishes the app keeps (on the phone, or fetched once for this), so entries, recent foods and reports
 * name a food as the food search does. An English reader downloads nothing for it.
 */
export function useLoggedFoodName(): (stored: string) => ShownFoodName {
  const locale = useAppLocale();
  const catalogue = useWatch(FoodCompositionProvider);
  const own = useWatch(OwnFoodsProvider);
  useEffect(() => {
    if (locale !== 'ne') return;
    catalogue.loadForNames();
    own.loadForNames();
  }, [locale, catalogue, own]);
  const foods = catalogue.foods;
  const dishes = own.items;
  const names = useMemo(() => loggedNames(foods, dishes), [foods, dishes]);
  return useCallback((stored: string) => shownLoggedName(stored, names, locale), [names, locale]);
}
