import { ChangeNotifier } from '../state/ChangeNotifier';
import { preferences } from '../platform/preferences';
import type { AppLocale } from '../localization/AppLocalizations';

/** The language the user chose; unset until the first choice, so the device's language applies. */
export class ChagneLanguageProvider extends ChangeNotifier {
  private chosen: AppLocale | undefined;

  get locale(): AppLocale | undefined {
    return this.chosen;
  }

  async changeLanguage(locale: string): Promise<void> {
    this.chosen = locale === 'en' ? 'en' : 'ne';
    await preferences.setString('language_code', this.chosen);
    this.notifyListeners();
  }
}
