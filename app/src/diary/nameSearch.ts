/**
 * Finding foods (and anything else with names: own foods, dishes) by what a person in Nepal types:
 * English, romanised Nepali or Devanagari, with or without the marks people often leave out. The
 * caller says which names each item is known by; the search ranks, it does not filter by kind.
 */

/** How well one name matches, best first. */
const Fit = {
  /** The whole name. */
  Whole: 0,
  /** A whole word (or run of words) the name starts with: "rice" in "Rice, boiled". */
  FirstWord: 1,
  /** A whole word later in the name: "rice" in "Fried rice". */
  Word: 2,
  /** The start of the name: "rice" in "Ricebean". */
  NameStart: 3,
  /** The start of a later word, or each typed word found at the start of words. */
  WordStart: 4,
  /** Inside a word. */
  Inner: 5,
} as const;
type Fit = (typeof Fit)[keyof typeof Fit];

const LETTER = /[\p{L}\p{M}\p{N}]/u;
const isLetter = (c: string | undefined) => c !== undefined && LETTER.test(c);

/**
 * The form names and queries are compared in. Case and Latin accents go; in Devanagari the marks
 * people drop or swap are made equal: nukta, chandrabindu and anusvara (with a nasal consonant joined
 * to the next, the spelling anusvara stands for: पालुङ्गो = पालुंगो), long and short i and u
 * (ी/ि, ू/ु, ई/इ, ऊ/उ), व/ब, श/ष/स, and a final virama. Romanised, doubled vowels are single (aa, ee,
 * ii, oo, uu: "bhaat" = "bhat", "moong" = "mung"), "chh" is "ch" and "w" is "v".
 */
export function searchForm(text: string): string {
  return FOLDS.reduce(
    (folded, [pattern, into]) => folded.replace(pattern, into),
    text.normalize('NFD').toLowerCase(),
  )
    .replace(/\s+/g, ' ')
    .trim();
}

/* eslint-disable thalora/user-text -- letters the search treats as equal; none is ever shown */
const FOLDS: readonly (readonly [RegExp, string])[] = [
  [/[\u0300-\u036f]/g, ''],
  [/[ङञणनम]\u094d(?=[\u0915-\u0939])/g, '\u0902'],
  [/[\u093c\u0901\u0902]/g, ''],
  [/\u0940/g, '\u093f'],
  [/\u0942/g, '\u0941'],
  [/\u0908/g, '\u0907'],
  [/\u090a/g, '\u0909'],
  [/व/g, 'ब'],
  [/[शष]/g, 'स'],
  [/\u094d(?![\u0900-\u097f])/g, ''],
  [/aa/g, 'a'],
  [/ee|ii/g, 'i'],
  [/oo|uu/g, 'u'],
  [/chh/g, 'ch'],
  [/w/g, 'v'],
];
/* eslint-enable thalora/user-text */

/** The best fit of the query somewhere in the name, both in search form. */
function fitOf(name: string, query: string): Fit | undefined {
  let best: Fit | undefined;
  for (let at = name.indexOf(query); at !== -1; at = name.indexOf(query, at + 1)) {
    const end = at + query.length;
    const startsWord = at === 0 || !isLetter(name[at - 1]);
    const endsWord = end === name.length || !isLetter(name[end]);
    const fit =
      at === 0 && end === name.length
        ? Fit.Whole
        : startsWord && endsWord
          ? at === 0
            ? Fit.FirstWord
            : Fit.Word
          : at === 0
            ? Fit.NameStart
            : startsWord
              ? Fit.WordStart
              : Fit.Inner;
    if (best === undefined || fit < best) best = fit;
  }
  return best;
}

/** A query of several words that are not together in the name: each word must be found in it. */
function fitOfWords(name: string, words: readonly string[]): Fit | undefined {
  let worst: Fit = Fit.WordStart;
  for (const word of words) {
    const fit = fitOf(name, word);
    if (fit === undefined) return undefined;
    if (fit > worst) worst = fit;
  }
  return worst;
}

/** The names an item is known by, in search form, main names apart from names that rank after them. */
type NamesOf<T> = (item: T) => readonly (string | null | undefined)[];

/**
 * The items that match the query, best first: whole names, then whole words (a name's first word
 * before a later one), then names and words that start with it, then matches inside a word, a match on a further name two steps below the same
 * match on a main name; among equals a main name first, then the shorter matching name, then the
 * items' own order. `namesOf` gives an item's
 * main names (the ones it is shown by and their spellings), `moreNamesOf` names only searched by (the
 * same food in the region's other languages); missing ones are skipped. An empty query matches
 * nothing: showing everything is the caller's choice, not a search result.
 */
export function searchByName<T>(
  items: readonly T[],
  query: string,
  namesOf: NamesOf<T>,
  moreNamesOf: NamesOf<T> = () => [],
): T[] {
  const wanted = searchForm(query);
  if (wanted === '') return [];
  const words = wanted.split(' ');
  const found: { item: T; fit: Fit; tier: number; length: number; index: number }[] = [];
  items.forEach((item, index) => {
    let best: { fit: Fit; tier: number; length: number } | undefined;
    [namesOf(item), moreNamesOf(item)].forEach((names, tier) => {
      for (const name of names) {
        if (!name) continue;
        const form = searchForm(name);
        const fit = fitOf(form, wanted) ?? (words.length > 1 ? fitOfWords(form, words) : undefined);
        if (fit === undefined) continue;
        const candidate = { fit, tier, length: form.length };
        if (best === undefined || compare(candidate, best) < 0) best = candidate;
      }
    });
    if (best !== undefined) found.push({ item, ...best, index });
  });
  found.sort((a, b) => compare(a, b) || a.index - b.index);
  return found.map((f) => f.item);
}

function compare(
  a: { fit: Fit; tier: number; length: number },
  b: { fit: Fit; tier: number; length: number },
): number {
  // A further name counts two steps weaker: a whole word of another language's name ("Mochari-chi pan")
  // must not come before the start of a main name ("Chiura").
  return a.fit + 2 * a.tier - (b.fit + 2 * b.tier) || a.tier - b.tier || a.length - b.length;
}
