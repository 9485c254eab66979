import { createIntl, createIntlCache, type IntlShape } from 'react-intl';
import type { MessageFormatElement } from '@formatjs/icu-messageformat-parser';
import en from './locales/en.json';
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

// The built app receives every text already parsed (see scripts/build/parsedCatalogues.ts).
type Catalogue = Readonly<Record<TextKey, string>> | Readonly<Record<TextKey, MessageFormatElement[]>>;

// English is always there: it names the keys and is what a text falls back on. Nepali comes as its own
// file, fetched before the first screen is drawn in it, so an English reader does not download it.
const loaded: Partial<Record<AppLocale, Catalogue>> = { en };
const loading = new Map<AppLocale, Promise<void>>();
const onLoad = new Set<() => void>();

/** Fetches one language's catalogue once; screens drawn meanwhile in that language redraw when it arrives. */
export function loadCatalogue(locale: AppLocale): Promise<void> {
  if (loaded[locale]) return Promise.resolve();
  let pending = loading.get(locale);
  if (!pending) {
    pending = import('./locales/ne.json').then((module) => {
      loaded[locale] = module.default;
      for (const listener of onLoad) listener();
    });
    // A failed fetch (offline before the file was kept) may be tried again at the next screen.
    pending.catch(() => loading.delete(locale));
    loading.set(locale, pending);
  }
  return pending;
}

/** For useSyncExternalStore: a change whenever a catalogue arrives. */
export function watchCatalogues(onChange: () => void): () => void {
  onLoad.add(onChange);
  return () => onLoad.delete(onChange);
}

/** The languages whose catalogue is here, as a value that changes when one arrives. */
export const loadedCatalogues = (): number => Object.keys(loaded).length;

/** The BCP 47 tag handed to Intl: Nepali carries the chosen digits, English always Latin ones. */
export function intlLocale(locale: AppLocale, digits: Digits): string {
  return locale === 'ne' ? `ne-u-nu-${digits}` : 'en';
}

const cache = createIntlCache();
const made = new Map<string, IntlShape>();

/**
 * The formatter of one language and digit choice, made once and kept. Until a language's catalogue has
 * arrived its texts are the English ones (a device switched to Nepali while the app runs, say).
 */
export function intlOf(locale: AppLocale, digits: Digits): IntlShape {
  const messages = loaded[locale];
  if (!messages) {
    void loadCatalogue(locale);
    return intlOf('en', digits);
  }
  const tag = intlLocale(locale, digits);
  let intl = made.get(tag);
  if (!intl) {
    intl = createIntl(
      {
        locale: tag,
        defaultLocale: 'en',
        messages,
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
