import { readFileSync } from 'node:fs';

/** The names the source's "local names" column gives a food, the Nepali ones apart from the rest. */
export interface SourceLocalNames {
  /** Names marked "N." (Nepali), romanised as the source writes them. */
  nepali: string[];
  /** Names in the region's other languages and in English, for search. */
  others: string[];
}

// One entry is "<language marks> <names>": "A. Chira, Chiura", "N., O., P., U. Alu", "E. Finger millet".
const ENTRY = /^((?:[A-Z][a-z]*\.,?\s*)+)(.*)$/;

/**
 * Splits the source's local-names column ("A. Chira, Chiura; B. Chide; N. Kodo.") into names.
 * Notes in brackets ("[Place of collection: Kochi]") are not names.
 */
export function sourceLocalNames(column: string): SourceLocalNames {
  const nepali: string[] = [];
  const others: string[] = [];
  for (const raw of column.split(';')) {
    const entry = raw.trim().replace(/\.$/, '');
    const parts = ENTRY.exec(entry);
    if (!parts || entry.startsWith('[')) continue;
    const marks = parts[1]!.split(',').map((mark) => mark.trim());
    const names = parts[2]!
      .split(',')
      .map((name) => name.trim().replace(/\s+/g, ' '))
      .filter((name) => name !== '');
    (marks.includes('N.') ? nepali : others).push(...names);
  }
  return { nepali: unique(nepali), others: unique(others) };
}

/** One row of Thalora's list of Nepali food names. */
export interface NepaliFoodName {
  /** In Devanagari. */
  nepali: string;
  /** Further names people search by: other Nepali words for it and romanised spellings. */
  also: string[];
}

/**
 * Thalora's list of Devanagari names of commonly eaten foods, by food code (`nepali.csv`, described in
 * `README.md` beside it). A row for a code the tables do not have is an error in the list.
 */
export function nepaliFoodNames(
  text: string = readFileSync(new URL('nepali.csv', import.meta.url), 'utf8'),
): Map<string, NepaliFoodName> {
  const [header, ...rows] = text.split(/\r?\n/).filter((line) => line.trim() !== '');
  if (header !== 'code,nepali,also') throw new Error(`nepali.csv: unexpected header "${header}"`);
  const names = new Map<string, NepaliFoodName>();
  for (const row of rows) {
    const [code, nepali, also = '', ...extra] = row.split(',');
    if (!code || !nepali || extra.length > 0) throw new Error(`nepali.csv: malformed row "${row}"`);
    if (names.has(code)) throw new Error(`nepali.csv: food ${code} is named twice`);
    names.set(code, {
      nepali: nepali.trim(),
      also: also
        .split('|')
        .map((n) => n.trim())
        .filter((n) => n !== ''),
    });
  }
  return names;
}

function unique(names: string[]): string[] {
  const seen = new Set<string>();
  return names.filter((name) => {
    const key = name.toLowerCase();
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** The name columns of one catalogue food; a name is given once, in the first column it belongs to. */
export function foodNameColumns(
  food: { code: string; name: string; lang: string },
  list: Map<string, NepaliFoodName>,
): {
  nepali_name: string | null;
  local_name: string | null;
  search_names: string[];
  regional_names: string[];
} {
  const source = sourceLocalNames(food.lang);
  const listed = list.get(food.code);
  const given = new Set([food.name, listed?.nepali, ...source.nepali].map((name) => name?.toLowerCase()));
  const searchNames = (listed?.also ?? []).filter((name) => !given.has(name.toLowerCase()));
  for (const name of searchNames) given.add(name.toLowerCase());
  return {
    nepali_name: listed?.nepali ?? null,
    local_name: source.nepali.length > 0 ? source.nepali.join(', ') : null,
    search_names: searchNames,
    regional_names: source.others.filter((name) => !given.has(name.toLowerCase())),
  };
}
