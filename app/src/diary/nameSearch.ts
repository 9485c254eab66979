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
  /** A word of five letters or more with one letter wrong, missing, extra or swapped. */
  Typo: 6,
} as const;
type Fit = (typeof Fit)[keyof typeof Fit];

const LETTER = /[\p{L}\p{M}\p{N}]/u;
const isLetter = (c: string | undefined) => c !== undefined && LETTER.test(c);

/**
 * The form names and queries are compared in. Case and Latin accents go; in Devanagari the marks
 * people drop or swap are made equal: nukta, chandrabindu and anusvara (with a nasal consonant joined
 * to the next, the spelling anusvara stands for: पालुङ्गो = पालुंगो), long and short i and u
 * (ी/ि, ू/ु, ई/इ, ऊ/उ), व/ब, श/ष/स, and a final virama. Romanised, doubled vowels are single (aa, ee,
 * ii, oo, uu: "bhaat" = "bhat", "moong" = "mung"), "chh" is "ch" and "w" is "v"; the colon of "mo:mo"
 * and the visarga of मःम go.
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
  // "mo:mo" and मःम: the length mark people type or leave out.
  [/:|\u0903/g, ''],
];
/* eslint-enable thalora/user-text */

// Names are folded once, not at every keystroke: the catalogue's few thousand names are the same from
// one keystroke to the next. Bounded, so a long session of own names cannot grow it without end.
const FORMS_KEPT = 20_000;
const forms = new Map<string, { form: string; words: readonly string[] }>();

function formOf(name: string): { form: string; words: readonly string[] } {
  let known = forms.get(name);
  if (known === undefined) {
    if (forms.size >= FORMS_KEPT) forms.clear();
    const form = searchForm(name);
    known = { form, words: form.split(/[^\p{L}\p{M}\p{N}]+/u).filter((w) => w !== '') };
    forms.set(name, known);
  }
  return known;
}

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

/** Words of at least this many letters may carry one typing slip. */
const TYPO_MIN_LETTERS = 5;

/** Whether `a` becomes `b` by one letter changed, added, dropped or two neighbours swapped (or none). */
function withinOneSlip(a: string, b: string): boolean {
  if (Math.abs(a.length - b.length) > 1) return false;
  let i = 0;
  while (i < a.length && i < b.length && a[i] === b[i]) i++;
  if (i === a.length || i === b.length) return true;
  const rest = (x: string, from: number) => x.slice(from);
  return (
    rest(a, i + 1) === rest(b, i + 1) ||
    rest(a, i + 1) === rest(b, i) ||
    rest(a, i) === rest(b, i + 1) ||
    (a[i] === b[i + 1] && a[i + 1] === b[i] && rest(a, i + 2) === rest(b, i + 2))
  );
}

/**
 * Each typed word found in the name, a long one allowing one slip against a whole word of the name or
 * the start of one as long as it ("dhido" for "dhindo", "gundrk" for "gundruk").
 */
function fitWithSlips(name: string, nameWords: readonly string[], words: readonly string[]): Fit | undefined {
  for (const word of words) {
    if (name.includes(word)) continue;
    if ([...word].length < TYPO_MIN_LETTERS) return undefined;
    const near = nameWords.some(
      (w) =>
        withinOneSlip(word, w) || (w.length > word.length && withinOneSlip(word, w.slice(0, word.length))),
    );
    if (!near) return undefined;
  }
  return Fit.Typo;
}

type Names = readonly (string | null | undefined)[];

/** What a searched list knows of each item; missing names are skipped. */
export interface SearchNames<T> {
  /** The names the item is shown by (English, Devanagari, the source's romanised one). */
  shown: (item: T) => Names;
  /** Further spellings and names people in Nepal type for it: as good as the shown ones. */
  spellings?: (item: T) => Names;
  /** Its names in the region's other languages: searched, ranked after the main names. */
  regional?: (item: T) => Names;
  /** Its place among what people in Nepal eat most (1 first); null or undefined for the others. */
  nepalRank?: (item: T) => number | null | undefined;
}

interface Found {
  /** A shown name is the whole query. */
  exact: boolean;
  fit: Fit;
  tier: number;
  length: number;
}

/**
 * The items that match the query, best first. An item whose shown name is the whole query comes first;
 * then good matches (whole names and words, and names and words that start with the query, on a main
 * name) in the order of what Nepal eats most, the unranked after; then everything else. Among equals:
 * the better fit (whole name, first word, later word, name start, word start, inside a word, one slip),
 * a regional name two steps below the same fit on a main name, the shorter name, the items' own order.
 * An empty query matches nothing: showing everything is the caller's choice, not a search result.
 */
export function searchByName<T>(items: readonly T[], query: string, names: SearchNames<T>): T[] {
  const wanted = searchForm(query);
  if (wanted === '') return [];
  const words = wanted.split(' ');
  const found: (Found & { item: T; rank: number; index: number })[] = [];
  items.forEach((item, index) => {
    let best: Found | undefined;
    const tiers: [Names, boolean, number][] = [
      [names.shown(item), true, 0],
      [names.spellings?.(item) ?? [], false, 0],
      [names.regional?.(item) ?? [], false, 1],
    ];
    for (const [list, shown, tier] of tiers) {
      for (const name of list) {
        if (!name) continue;
        const { form, words: nameWords } = formOf(name);
        // Slips only against the names people in Nepal type: other languages' names are near misses
        // of too much.
        const fit =
          fitOf(form, wanted) ??
          (words.length > 1 ? fitOfWords(form, words) : undefined) ??
          (tier === 0 ? fitWithSlips(form, nameWords, words) : undefined);
        if (fit === undefined) continue;
        const candidate = { exact: shown && fit === Fit.Whole, fit, tier, length: form.length };
        if (best === undefined || (byExactness(candidate, best) || compare(candidate, best)) < 0)
          best = candidate;
      }
    }
    if (best !== undefined) found.push({ item, ...best, rank: names.nepalRank?.(item) ?? Infinity, index });
  });
  found.sort((a, b) => byExactness(a, b) || byRank(a, b) || compare(a, b) || a.index - b.index);
  return found.map((f) => f.item);
}

/** An exact shown name before anything else; 0 when both are or neither is. */
const byExactness = (a: Found, b: Found): number => Number(b.exact) - Number(a.exact);

const isGood = (f: Found) => f.tier === 0 && f.fit <= Fit.WordStart;

/** Good matches go by what Nepal eats most; poor ones after every good one. */
function byRank(a: Found & { rank: number }, b: Found & { rank: number }): number {
  if (isGood(a) !== isGood(b)) return isGood(a) ? -1 : 1;
  if (!isGood(a) || a.rank === b.rank) return 0;
  return a.rank < b.rank ? -1 : 1;
}

function compare(a: Found, b: Found): number {
  // A further name counts two steps weaker: a whole word of another language's name ("Mochari-chi pan")
  // must not come before the start of a main name ("Chiura").
  return a.fit + 2 * a.tier - (b.fit + 2 * b.tier) || a.tier - b.tier || a.length - b.length;
}
