import { preferences } from '../platform/preferences';
import { resolveDeviceLocale, type AppLocale } from './appLocale';

/** How numbers are written in Nepali: Latin digits (the default) or Devanagari digits. */
export type Digits = 'latn' | 'deva';

/** The language the user chose and kept, if any. */
export function storedChoice(): AppLocale | undefined {
  const code = preferences.getString('language_code');
  return code === 'en' || code === 'ne' ? code : undefined;
}

/** The language the app is shown in, for code outside the screens: the stored choice, else the device's. */
export function shownLocale(): AppLocale {
  return storedChoice() ?? resolveDeviceLocale(navigator.languages ?? [navigator.language]);
}

export function storedDigits(): Digits {
  return preferences.getString('digits') === 'deva' ? 'deva' : 'latn';
}
