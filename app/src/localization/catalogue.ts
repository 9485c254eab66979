import { createIntl, createIntlCache, type FormatNumberOptions, type IntlShape } from 'react-intl';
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

const cache = createIntlCache();
const made = new Map<string, IntlShape>();
/** The digits each Nepali formatter's texts are written in; English ones have none (always Latin). */
const nepaliDigits = new WeakMap<IntlShape, Digits>();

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
  const key = locale === 'ne' ? `ne-${digits}` : 'en';
  let intl = made.get(key);
  if (!intl) {
    intl = createIntl(
      {
        // Browsers differ in the digits they have for Nepali: a reduced ICU (some Chromium builds) writes
        // Latin digits even for "ne-u-nu-deva", a full one Devanagari digits for plain "ne". So Intl
        // always writes Latin ones here, and the app writes the chosen digits itself over what it made.
        locale: locale === 'ne' ? 'ne-u-nu-latn' : 'en',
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
    if (locale === 'ne') nepaliDigits.set(intl, digits);
    made.set(key, intl);
  }
  return intl;
}

// The chosen digits cover the catalogue's own words, plain and typed numbers and plural counts; a name,
// an address or a typed text put into a sentence keeps its characters as the user wrote them. Texts that
// tell what to type keep Latin digits, which are what the number fields take, and the digit menu shows
// each choice in its own digits.
const LATIN_ZERO = 0x30;
const DEVANAGARI_ZERO = 0x966;
const DIGITS_AS_TYPED: ReadonlySet<TextKey> = new Set<TextKey>([
  'language.digitsLatin',
  'language.digitsDevanagari',
  'validation.digitsOnly',
  'validation.onePoint',
  'validation.pointBetweenDigits',
  'food.quantityNotNumber',
  'quicklog.countNotNumber',
]);

/** A Nepali text with every digit in the chosen digits. */
export function writtenInDigits(text: string, digits: Digits): string {
  return digits === 'deva'
    ? text.replace(/[0-9]/g, (d) => String.fromCharCode(DEVANAGARI_ZERO + d.charCodeAt(0) - LATIN_ZERO))
    : text.replace(/[\u0966-\u096F]/g, (d) => String.fromCharCode(LATIN_ZERO + d.charCodeAt(0) - DEVANAGARI_ZERO));
}

// A value printed as it is ("{name}") is kept apart while the digits are written; a typed one ("{n,
// number}", "{day, select, …}") is read by the formatter, so it goes in as it came. The built app's
// texts come parsed, the tests' as text: both are read for their plain placeholders.
const PLAIN_PLACEHOLDER = /\{\s*([A-Za-z_]\w*)\s*\}/g;
// The parser's element kinds, by number, so that the parser itself stays out of the built app.
const ARGUMENT = 1;
const SELECT = 5;
const PLURAL = 6;
const TAG = 8;
const plainByMessage = new WeakMap<object, ReadonlySet<string>>();
const plainByText = new Map<string, ReadonlySet<string>>();
const KEPT = /\uE000([\uE100-\uF8FF])\uE001/g;
const keptMark = (index: number) => `\uE000${String.fromCharCode(0xe100 + index)}\uE001`;

function plainIn(elements: readonly MessageFormatElement[], into: Set<string>): Set<string> {
  for (const element of elements) {
    if (element.type === ARGUMENT) into.add(element.value);
    else if (element.type === SELECT || element.type === PLURAL)
      for (const option of Object.values(element.options)) plainIn(option.value, into);
    else if (element.type === TAG) plainIn(element.children, into);
  }
  return into;
}

function plainPlaceholders(message: string | MessageFormatElement[] | undefined): ReadonlySet<string> {
  if (message === undefined) return new Set();
  if (typeof message === 'string') {
    let plain = plainByText.get(message);
    if (!plain) {
      plain = new Set(Array.from(message.matchAll(PLAIN_PLACEHOLDER), (match) => match[1]!));
      plainByText.set(message, plain);
    }
    return plain;
  }
  let plain = plainByMessage.get(message);
  if (!plain) {
    plain = plainIn(message, new Set());
    plainByMessage.set(message, plain);
  }
  return plain;
}

/** Puts one text into words in the given language, its numbers in the chosen digits. */
export function textIn(intl: IntlShape, key: TextKey, values?: TextValues): string {
  const digits = nepaliDigits.get(intl);
  if (!digits || DIGITS_AS_TYPED.has(key)) return intl.formatMessage({ id: key }, values);
  if (!values) return writtenInDigits(intl.formatMessage({ id: key }), digits);
  const plain = plainPlaceholders(intl.messages[key]);
  const kept: string[] = [];
  const written: TextValues = {};
  for (const [name, value] of Object.entries(values)) {
    if (typeof value === 'string' && plain.has(name)) {
      written[name] = keptMark(kept.length);
      kept.push(value);
    } else written[name] = value;
  }
  const text = writtenInDigits(intl.formatMessage({ id: key }, written), digits);
  return kept.length === 0 ? text : text.replace(KEPT, (_, mark: string) => kept[mark.charCodeAt(0) - 0xe100] ?? '');
}

/** A number written for the formatter's language, in the chosen digits. */
export function numberIn(intl: IntlShape, value: number, options?: FormatNumberOptions): string {
  const digits = nepaliDigits.get(intl);
  const text = intl.formatNumber(value, options);
  return digits ? writtenInDigits(text, digits) : text;
}
