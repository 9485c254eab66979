import { createContext, useContext, useSyncExternalStore } from 'react';
import { useNotifier, type Watched } from '../state/HolderScope';
import type { FormatNumberOptions } from 'react-intl';
import { storedChoice, storedDigits, type Digits } from './languageChoice';
import { resolveDeviceLocale, type AppLocale } from './appLocale';
import {
  intlOf,
  loadedCatalogues,
  numberIn,
  writtenInDigits,
  textIn,
  watchCatalogues,
  type ShownText,
  type TextKey,
  type TextValues,
} from './catalogue';

/** Puts a text of the catalogues into words in the current language. */
export type Text = ((key: TextKey, values?: TextValues) => string) & {
  /** The current language. */
  readonly locale: AppLocale;
  /** A text chosen elsewhere (a holder, a check, a refusal) put into words now; a plain string is shown as it is. */
  ref(ref: ShownText): string;
  /** Names joined as the language lists them: "rice, dal and tea", "भात, दाल र चिया". */
  list(items: readonly string[]): string;
  /** A number written for the current language and digit choice. */
  number(value: number, options?: FormatNumberOptions): string;
  /**
   * A measured figure (an amount, a total, a share) as every screen shows it: at most two decimals, with
   * the current language's separators and digits, so sums of floats never show their noise.
   */
  figure(value: number): string;
  /** A figure already written ("65.0", "1/2 kg") with its digits in the current language's digits. */
  digits(text: string): string;
};

const FIGURE: FormatNumberOptions = { maximumFractionDigits: 2 };

/** The device's preferred language among the supported ones, following a change while the app runs. */
function useDeviceLocale(): AppLocale {
  return useSyncExternalStore(
    (onChange) => {
      window.addEventListener('languagechange', onChange);
      return () => window.removeEventListener('languagechange', onChange);
    },
    () => resolveDeviceLocale(navigator.languages ?? [navigator.language]),
  );
}

/**
 * The user's choice of language and digits, as the language holder keeps it: the root provides the
 * holder, so the texts follow it without this module knowing the holders.
 */
export interface LanguageSource extends Watched {
  readonly locale: AppLocale | undefined;
  readonly digits: Digits;
}

export const LanguageContext = createContext<LanguageSource | undefined>(undefined);

/** Outside the root (a part drawn on its own) the kept choice applies. */
const keptChoice = (): Pick<LanguageSource, 'locale' | 'digits'> => ({
  locale: storedChoice(),
  digits: storedDigits(),
});

/** The choice now; the calling component redraws when it changes. */
function useLanguage(): Pick<LanguageSource, 'locale' | 'digits'> {
  const source = useContext(LanguageContext);
  useNotifier(source);
  return source ?? keptChoice();
}

/** The chosen language, or the device's until the user chooses one. */
export function useAppLocale(): AppLocale {
  const language = useLanguage();
  const device = useDeviceLocale();
  return language.locale ?? device;
}

/** The texts of the current language; the calling component redraws when the language changes. */
export function useText(): Text {
  const language = useLanguage();
  const locale = useAppLocale();
  useSyncExternalStore(watchCatalogues, loadedCatalogues);
  return textFor(locale, language.digits);
}

/** The texts of one language and digit choice, for code outside a component (and its tests). */
export function textFor(locale: AppLocale, digits: Digits): Text {
  const intl = intlOf(locale, digits);
  const t = (key: TextKey, values?: TextValues) => textIn(intl, key, values);
  return Object.assign(t, {
    locale,
    ref: (ref: ShownText) => (typeof ref === 'string' ? ref : textIn(intl, ref.key, ref.values)),
    list: (items: readonly string[]) => intl.formatList(items, { type: 'conjunction' }),
    number: (value: number, options?: FormatNumberOptions) => numberIn(intl, value, options),
    figure: (value: number) => numberIn(intl, value, FIGURE),
    digits: (text: string) => (locale === 'ne' ? writtenInDigits(text, digits) : text),
  });
}
