import { ChangeNotifier } from '../state/ChangeNotifier';
import { preferences } from '../platform/preferences';
import type { AppLocale } from '../localization/appLocale';
import { storedChoice, storedDigits, type Digits } from '../localization/languageChoice';
import { loadCatalogue } from '../localization/catalogue';

/**
 * The language the user chose. Until the first choice the device's language applies; a choice is
 * kept for the next start too, since a user who picked Nepali expects to find the app in Nepali.
 */
export class ChangeLanguageProvider extends ChangeNotifier {
  private chosen: AppLocale | undefined = storedChoice();
  private chosenDigits: Digits = storedDigits();

  get locale(): AppLocale | undefined {
    return this.chosen;
  }

  /** The digits of Nepali texts; English always writes Latin digits. */
  get digits(): Digits {
    return this.chosenDigits;
  }

  /** Switches every screen at once, once the language's catalogue is here. */
  async changeLanguage(locale: string): Promise<void> {
    const chosen: AppLocale = locale === 'en' ? 'en' : 'ne';
    await loadCatalogue(chosen);
    this.chosen = chosen;
    await preferences.setString('language_code', this.chosen);
    this.notifyListeners();
  }

  async changeDigits(digits: Digits): Promise<void> {
    this.chosenDigits = digits;
    await preferences.setString('digits', digits);
    this.notifyListeners();
  }
}
