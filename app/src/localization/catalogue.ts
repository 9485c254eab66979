import { createIntl, createIntlCache, type FormatNumberOptions, type IntlShape } from 'react-intl';
import type { MessageFormatElement } from '@formatjs/icu-messageformat-parser';
import type { AppLocale } from './appLocale';
import type { CataloguePart } from './catalogueParts';
import type { Digits } from './languageChoice';

/** The name of one text in the catalogues; the English catalogue is the list of names. */
export type TextKey = keyof typeof import('./locales/en.json');

/** Values put into a text's ICU placeholders. */
export type TextValues = Record<string, string | number>;

/** A text chosen now and put into words when shown, so a language switch changes it too. */
export interface TextRef {
  readonly key: TextKey;
  readonly values?: TextValues;
}

/** What the user is shown: a catalogue text, or a text as it came (a service's "message" the app has no text for). */
export type ShownText = string | TextRef;

// The built app receives every text already parsed (see scripts/build/catalogueFiles.ts).
type Texts = Readonly<Record<string, string>> | Readonly<Record<string, MessageFormatElement[]>>;
type Catalogue = Readonly<Record<TextKey, string>> | Readonly<Record<TextKey, MessageFormatElement[]>>;

// Each language's catalogue comes in two parts (see catalogueParts.ts), each its own file, so a reader
// downloads only the language shown and, on a first start, only the texts of the first screens.
const files: Readonly<Record<AppLocale, Record<CataloguePart, () => Promise<{ default: Texts }>>>> = {
  en: { first: () => import('./locales/en.json?first'), rest: () => import('./locales/en.json?rest') },
  ne: { first: () => import('./locales/ne.json?first'), rest: () => import('./locales/ne.json?rest') },
};

const arrived: Record<AppLocale, Partial<Record<CataloguePart, Texts>>> = { en: {}, ne: {} };
const loaded: Partial<Record<AppLocale, Catalogue>> = {};
const loading = new Map<string, Promise<void>>();
const onLoad = new Set<() => void>();
let arrivals = 0;
/** Set once a screen beyond the first ones was opened: from then on a language loads whole. */
let wholeWanted = false;

function loadPart(locale: AppLocale, part: CataloguePart): Promise<void> {
  if (arrived[locale][part]) return Promise.resolve();
  const name = `${locale}:${part}`;
  let pending = loading.get(name);
  if (!pending) {
    pending = files[locale][part]().then((module) => {
      arrived[locale][part] = module.default;
      loaded[locale] = { ...arrived[locale].first, ...arrived[locale].rest } as Catalogue;
      made.clear();
      arrivals++;
      for (const listener of onLoad) listener();
    });
    // A failed fetch (offline before the file was kept) may be tried again at the next screen.
    pending.catch(() => loading.delete(name));
    loading.set(name, pending);
  }
  return pending;
}

/**
 * Fetches what one language needs now, once: the first part, and the rest too once a later screen was
 * opened. Screens drawn meanwhile in that language redraw when it arrives.
 */
export async function loadCatalogue(locale: AppLocale): Promise<void> {
  await Promise.all([loadPart(locale, 'first'), wholeWanted ? loadPart(locale, 'rest') : undefined]);
}

/** Fetches the whole of one language's texts: for a screen beyond the splash and the login screen. */
export function loadWholeCatalogue(locale: AppLocale): Promise<void> {
  wholeWanted = true;
  return loadCatalogue(locale);
}

/** For useSyncExternalStore: a change whenever a catalogue arrives. */
export function watchCatalogues(onChange: () => void): () => void {
  onLoad.add(onChange);
  return () => onLoad.delete(onChange);
}

/** The parts of the catalogues that are here, as a value that changes when one arrives. */
export const loadedCatalogues = (): number => arrivals;

const cache = createIntlCache();
const made = new Map<string, IntlShape>();
/** The digits each Nepali formatter's texts are written in; English ones have none (always Latin). */
const nepaliDigits = new WeakMap<IntlShape, Digits>();

/**
 * The formatter of one language and digit choice, made once and kept until more texts arrive. Until a
 * language's catalogue has arrived its texts are those of the other language (a device switched to
 * Nepali while the app runs, say).
 */
export function intlOf(locale: AppLocale, digits: Digits): IntlShape {
  const messages = loaded[locale];
  if (!messages) {
    void loadCatalogue(locale);
    const other: AppLocale = locale === 'en' ? 'ne' : 'en';
    if (loaded[other]) return intlOf(other, digits);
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
        messages: messages ?? {},
        // Both catalogues hold every key (a test checks it), so an error here is a broken text:
        // tests must see it, users get the text's own words instead of a crash. A text missing in the
        // built app lies in the part not yet here, which is fetched; its screen redraws on arrival.
        onError: (error) => {
          if (import.meta.env.MODE === 'test') throw error;
          if (error.code === 'MISSING_TRANSLATION') void loadWholeCatalogue(locale).catch(() => undefined);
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

/**
 * A number as typed, in the Latin digits the app reads: a Nepali keyboard types Devanagari ones, which
 * are the same number and must not be refused.
 */
export const typedDigits = (text: string): string => writtenInDigits(text, 'latn');

/** A Nepali text with every digit in the chosen digits. */
export function writtenInDigits(text: string, digits: Digits): string {
  return digits === 'deva'
    ? text.replace(/[0-9]/g, (d) => String.fromCharCode(DEVANAGARI_ZERO + d.charCodeAt(0) - LATIN_ZERO))
    : text.replace(/[\u0966-\u096F]/g, (d) =>
        String.fromCharCode(LATIN_ZERO + d.charCodeAt(0) - DEVANAGARI_ZERO),
      );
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
  return kept.length === 0
    ? text
    : text.replace(KEPT, (_, mark: string) => kept[mark.charCodeAt(0) - 0xe100] ?? '');
}

/** A number written for the formatter's language, in the chosen digits. */
export function numberIn(intl: IntlShape, value: number, options?: FormatNumberOptions): string {
  const digits = nepaliDigits.get(intl);
  const text = intl.formatNumber(value, options);
  return digits ? writtenInDigits(text, digits) : text;
}
