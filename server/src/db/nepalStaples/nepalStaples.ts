import { readFileSync } from 'node:fs';

/** A food by its code or a starter dish by its key ("dish:momo-buff"). */
export type StapleItem = string;

/**
 * What people in Nepal eat most, most first (`nepalStaples.csv`, reasoning in `README.md` beside it):
 * the place of each food code and of each starter dish ("dish:<key>"), 1 first.
 */
export function nepalStaples(
  text: string = readFileSync(new URL('nepalStaples.csv', import.meta.url), 'utf8'),
): ReadonlyMap<StapleItem, number> {
  const [header, ...rows] = text.split(/\r?\n/).filter((line) => line.trim() !== '');
  if (header !== 'item,why') throw new Error(`nepalStaples.csv: unexpected header "${header}"`);
  const ranks = new Map<StapleItem, number>();
  for (const row of rows) {
    const item = row.split(',')[0]?.trim();
    if (!item) throw new Error(`nepalStaples.csv: malformed row "${row}"`);
    if (ranks.has(item)) throw new Error(`nepalStaples.csv: ${item} is listed twice`);
    ranks.set(item, ranks.size + 1);
  }
  return ranks;
}

const STAPLES = nepalStaples();

/** A catalogue food's place among Nepal's staples; null for one not listed. */
export const foodRank = (code: string): number | null => STAPLES.get(code) ?? null;

/** A starter dish's place among Nepal's staples; null for a user's own dish or one not listed. */
export const dishRank = (starterKey: string | null): number | null =>
  starterKey === null ? null : (STAPLES.get(`dish:${starterKey}`) ?? null);
