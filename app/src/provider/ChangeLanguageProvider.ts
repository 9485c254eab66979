import { ChangeNotifier } from '../state/ChangeNotifier';
import { preferences } from '../platform/preferences';
import type { AppLocale } from '../localization/AppLocalizations';

function storedChoice(): AppLocale | undefined {
  const code = preferences.getString('language_code');
  return code === 'en' || code === 'ne' ? code : undefined;
}

/**
 * The language the user chose. Until the first choice the device's language applies; a choice is
 * kept for the next start too, since a user who picked Nepali expects to find the app in Nepali.
 */
export class ChangeLanguageProvider extends ChangeNotifier {
  private chosen: AppLocale | undefined = storedChoice();

  get locale(): AppLocale | undefined {
    return this.chosen;
  }

  async changeLanguage(locale: string): Promise<void> {
    this.chosen = locale === 'en' ? 'en' : 'ne';
    await preferences.setString('language_code', this.chosen);
    this.notifyListeners();
  }
}
