import { createContext, useContext } from 'react';
import { AppLocalizations, AppLocalizationsEn, AppLocalizationsNe } from './AppLocalizations';

export const LocalizationContext = createContext<AppLocalizations>(new AppLocalizationsEn());

function useLocalizations(): AppLocalizations {
  return useContext(LocalizationContext);
}

export type Bilingual = (english: string, nepali: string) => string;

/** Picks the Nepali form of a label when the app speaks Nepali, the English form otherwise. */
export function useBilingual(): Bilingual {
  const isNepali = useLocalizations() instanceof AppLocalizationsNe;
  return (english, nepali) => (isNepali ? nepali : english);
}
