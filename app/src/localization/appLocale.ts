/** The languages the app is shown in. */
export type AppLocale = 'en' | 'ne';

function languageCode(locale: string): string {
  return locale.toLowerCase().split(/[-_]/)[0] ?? '';
}

/** The first of the device's preferred languages that the app supports; English when none is. */
export function resolveDeviceLocale(preferred: readonly string[]): AppLocale {
  for (const locale of preferred) {
    const code = languageCode(locale);
    if (code === 'en' || code === 'ne') return code;
  }
  return 'en';
}
