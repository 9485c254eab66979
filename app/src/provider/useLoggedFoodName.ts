import { useEffect, useMemo } from 'react';
import { useWatch } from '../state/HolderScope';
import { FoodCompositionProvider } from './FoodCompositionProvider';
import { OwnFoodsProvider } from './OwnFoodsProvider';
import { useAppLocale } from '../localization/useText';
import { loggedNames, shownLoggedName, type LoggedNames, type ShownFoodName } from '../diary/foodNames';

/** Names logged foods; `ready` resolves once the lists the names come from are here (or could not come). */
interface LoggedFoodName {
  (stored: string): ShownFoodName;
  ready(): Promise<void>;
}

// The lists change rarely; the map is made again only when one of them is a new list.
let made: { foods: unknown; dishes: unknown; names: LoggedNames } | undefined;
function namesOf(catalogue: FoodCompositionProvider, own: OwnFoodsProvider): LoggedNames {
  const foods = catalogue.foods;
  const dishes = own.items;
  if (made?.foods !== foods || made.dishes !== dishes)
    made = { foods, dishes, names: loggedNames(foods, dishes) };
  return made.names;
}

/**
 * How a screen names logged foods: by their Nepali name for a Nepali reader, from the catalogue and the
 * dishes the app keeps (on the phone, or fetched once for this), so entries, recent foods and reports
 * name a food as the food search does. An English reader downloads nothing for it. Each call reads the
 * lists as they are then, so a picture drawn after `ready` has every name.
 */
export function useLoggedFoodName(): LoggedFoodName {
  const locale = useAppLocale();
  const catalogue = useWatch(FoodCompositionProvider);
  const own = useWatch(OwnFoodsProvider);
  useEffect(() => {
    if (locale !== 'ne') return;
    void catalogue.loadForNames();
    void own.loadForNames();
  }, [locale, catalogue, own]);
  const foods = catalogue.foods;
  const dishes = own.items;
  return useMemo(
    () =>
      Object.assign((stored: string) => shownLoggedName(stored, namesOf(catalogue, own), locale), {
        ready: async () => {
          if (locale === 'ne') await Promise.all([catalogue.loadForNames(), own.loadForNames()]);
        },
      }),
    // A new list makes a new function, so the screens using it draw the names again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [catalogue, own, locale, foods, dishes],
  );
}
