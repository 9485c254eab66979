import { describe, expect, it } from 'vitest';
import { searchByName, searchForm } from './nameSearch';

interface Item {
  /** English, Devanagari and the source's romanised name, then the spellings people type. */
  names: (string | null)[];
  regional?: string[];
  rank?: number;
}

// A small catalogue with the competitors each case needs: English names, the source's romanised Nepali
// names, Devanagari names with their spellings, and other languages' names that rank after them.
const items: Record<string, Item> = {
  rice: {
    names: ['Rice, raw, milled', 'चामल', null, 'भात', 'chamal', 'bhat'],
    regional: ['Chawal', 'Arisi'],
  },
  parboiled: { names: ['Rice, parboiled, milled', 'उसिना चामल', null, 'भात'] },
  flakes: { names: ['Rice flakes', 'चिउरा', null, 'chiura'], regional: ['Chira', 'Poha'] },
  ragi: { names: ['Ragi', 'कोदो', 'Kodo'], regional: ['Finger millet', 'Mandia'] },
  varagu: { names: ['Varagu', null, null], regional: ['Kodo millet'] },
  lentil: { names: ['Lentil dal', 'मसुरोको दाल', null, 'मुसुरोको दाल', 'dal'] },
  blackGram: { names: ['Black gram, dal', 'मासको दाल', 'Maas ko dal'] },
  chicken: { names: ['Chicken, poultry, leg, skinless', 'कुखुराको मासु (खुट्टा)', null] },
  chillies: { names: ['Chillies, green-1', 'हरियो खुर्सानी', 'Hariyo khursani'] },
  mustard: { names: ['Mustard leaves', 'रायोको साग', 'Raayo ko Saag'], regional: ['Mochari-chi pan'] },
  spinach: { names: ['Spinach', 'पालुङ्गोको साग', 'Paalungo ko Saag'] },
  moong: { names: ['Green gram, whole', 'मुगी', 'Moong'] },
  milk: { names: ['Milk, whole, Cow', 'गाईको दूध', null] },
  milkFish: { names: ['Milk fish', null, null] },
  friedRice: { names: ['Fried rice', 'भुटेको भात', null] },
  dhindo: { names: ['Kodo ko dhindo', 'कोदोको ढिंडो', null, 'dhido', 'ढिँडो'], rank: 8 },
  momo: { names: ['Buff momo', 'बफ मःम', null, 'momo', 'mo:mo'], rank: 15 },
  gundruk: { names: ['Gundruk', 'गुन्द्रुक', null, 'gundruk'], rank: 18 },
  beef: { names: ['Beef, shoulder', 'गाईको मासु (कुम)', null, 'मासु', 'masu'] },
  turkey: { names: ['Turkey, leg', 'टर्कीको मासु (खुट्टा)', null, 'मासु', 'masu'] },
  goat: { names: ['Goat, shoulder', 'खसीको मासु (कुम)', null, 'मासु', 'masu'], rank: 26 },
  buff: { names: ['Buffalo meat (buff)', 'भैँसीको मासु (बफ)', null, 'मासु', 'masu'], rank: 27 },
  localChicken: { names: ['Chicken, country', 'लोकल कुखुराको मासु', null, 'मासु', 'masu'] },
  broiler: { names: ['Chicken, breast', 'कुखुराको मासु (छाती)', null, 'मासु', 'masu'], rank: 25 },
  rohu: { names: ['Rohu', 'रहु माछा', null, 'माछा', 'माछा मासु', 'machha masu'], rank: 28 },
};
const list = Object.keys(items);
const search = (query: string) =>
  searchByName(list, query, {
    shown: (key) => items[key]!.names.slice(0, 3),
    spellings: (key) => items[key]!.names.slice(3),
    regional: (key) => items[key]!.regional ?? [],
    nepalRank: (key) => items[key]!.rank,
  });

describe('searchByName', () => {
  it.each([
    // Devanagari, whole names and words, the first letters, and spellings that differ in dropped marks.
    ['भात', ['rice', 'parboiled', 'friedRice']],
    ['दाल', ['blackGram', 'lentil']],
    ['भा', ['rice', 'parboiled', 'friedRice']],
    ['पालुंगो', ['spinach']],
    ['दुध', ['milk']],
    ['मुगि', ['moong']],
    // Romanised Nepali, with doubled vowels or without.
    ['chiura', ['flakes']],
    ['chi', ['broiler', 'flakes', 'chillies', 'localChicken', 'chicken', 'mustard']],
    ['kodo', ['ragi', 'dhindo', 'varagu']],
    ['kod', ['dhindo', 'ragi', 'varagu']],
    ['palungo', ['spinach']],
    ['mung', ['moong']],
    ['bhaat', ['rice']],
    // English, any case; a name's start before a later word's, a whole word before a word's start.
    ['MILK', ['milkFish', 'milk']],
    ['rice', ['flakes', 'rice', 'parboiled', 'friedRice']],
    ['rice raw', ['rice']],
    ['finger millet', ['ragi']],
    ['poha', ['flakes']],
    // Inside a word only after every better match.
    ['ice', ['friedRice', 'flakes', 'rice', 'parboiled']],
    // One slip in a word of five letters or more, after every match without one; none in shorter words.
    ['dhindu', ['dhindo']],
    ['gundrk', ['gundruk']],
    ['gnudruk', ['gundruk']],
    ['koddo', ['ragi', 'dhindo']],
    ['mamo', []],
    // The colon of mo:mo and the visarga of मःम may be typed or not.
    ['mo:mo', ['momo']],
    ['मम', ['momo']],
    // Equally good matches in the order of what Nepal eats most, the unranked after.
    ['मासु', ['broiler', 'goat', 'buff', 'rohu', 'beef', 'turkey', 'localChicken', 'chicken']],
    ['masu', ['broiler', 'goat', 'buff', 'rohu', 'beef', 'turkey', 'localChicken']],
    // A shown name that is the whole query before any ranked match.
    ['Rohu', ['rohu']],
    // Nothing matches; nothing is asked.
    ['pizza', []],
    ['', []],
    ['   ', []],
  ])('%j finds %j', (query, found) => {
    expect(search(query)).toEqual(found);
  });
});

describe('searchForm', () => {
  it.each([
    ['Bhaat', 'bhat'],
    ['MOONG', 'mung'],
    ['Chhyapi', 'chyapi'],
    ['sewai', 'sevai'],
    ['  dal   bhat ', 'dal bhat'],
    ['पालुङ्गो', 'पालुगो'],
    ['पालुंगो', 'पालुगो'],
    ['पिँडालु', 'पिडालु'],
    ['दूध', 'दुध'],
    ['ईस्कुस', 'इस्कुस'],
    ['वनस्पति', 'बनस्पति'],
    ['शिमी', 'सिमि'],
    ['फ़र्सी', 'फर्सि'],
    ['दाल्', 'दाल'],
  ])('%j is compared as %j', (text, form) => {
    expect(searchForm(text)).toBe(form);
  });
});
