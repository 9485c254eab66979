import { createIntl, createIntlCache, type IntlShape } from 'react-intl';
import en from './locales/en.json';
import ne from './locales/ne.json';
import type { AppLocale } from './AppLocalizations';
import type { Digits } from '../provider/ChangeLanguageProvider';

/** The name of one text in the catalogues; the English catalogue is the list of names. */
export type TextKey = keyof typeof en;

/** Values put into a text's ICU placeholders. */
export type TextValues = Record<string, string | number>;

/** A text chosen now and put into words when shown, so a language switch changes it too. */
export interface TextRef {
  readonly key: TextKey;
  readonly values?: TextValues;
}

/** What the user is shown: a catalogue text, or a text as it came (a service's "message" the app has no text for). */
export type ShownText = string | TextRef;

export const catalogues: Readonly<Record<AppLocale, Readonly<Record<TextKey, string>>>> = { en, ne };

/** The BCP 47 tag handed to Intl: Nepali carries the chosen digits, English always Latin ones. */
export function intlLocale(locale: AppLocale, digits: Digits): string {
  return locale === 'ne' ? `ne-u-nu-${digits}` : 'en';
}

const cache = createIntlCache();
const made = new Map<string, IntlShape>();

/** The formatter of one language and digit choice, made once and kept. */
export function intlOf(locale: AppLocale, digits: Digits): IntlShape {
  const tag = intlLocale(locale, digits);
  let intl = made.get(tag);
  if (!intl) {
    intl = createIntl(
      {
        locale: tag,
        defaultLocale: 'en',
        messages: catalogues[locale],
        // Both catalogues hold every key (a test checks it), so an error here is a broken text:
        // tests must see it, users get the text's own words instead of a crash.
        onError: (error) => {
          if (import.meta.env.MODE === 'test') throw error;
        },
      },
      cache,
    );
    made.set(tag, intl);
  }
  return intl;
}

/** Puts one text into words in the given language. */
export function textIn(intl: IntlShape, key: TextKey, values?: TextValues): string {
  return intl.formatMessage({ id: key }, values);
}
