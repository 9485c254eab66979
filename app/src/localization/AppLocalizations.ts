/** The app's localization object. Screens use only its kind: Nepali or not. */
export abstract class AppLocalizations {
  constructor(readonly localeName: string) {}
}

export class AppLocalizationsEn extends AppLocalizations {
  constructor() {
    super('en');
  }
}

export class AppLocalizationsNe extends AppLocalizations {
  constructor() {
    super('ne');
  }
}

export type AppLocale = 'en' | 'ne';

function languageCode(locale: string): string {
  return locale.toLowerCase().split(/[-_]/)[0] ?? '';
}

export function lookupAppLocalizations(locale: string): AppLocalizations {
  switch (languageCode(locale)) {
    case 'en':
      return new AppLocalizationsEn();
    case 'ne':
      return new AppLocalizationsNe();
    default:
      throw new Error(`AppLocalizations.delegate failed to load unsupported locale "${locale}"`);
  }
}

/** The first of the device's preferred languages that the app supports; English when none is. */
export function resolveDeviceLocale(preferred: readonly string[]): AppLocale {
  for (const locale of preferred) {
    const code = languageCode(locale);
    if (code === 'en' || code === 'ne') return code;
  }
  return 'en';
}
