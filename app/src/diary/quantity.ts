import { MAX_QUANTITY_G } from '@thalora/contract';
import { parseDecimal } from '../utils/decimalText';

export type QuantityProblem = 'empty' | 'notANumber' | 'notMoreThanZero' | 'tooMuch';

/** Grams typed for an entry: more than 0 and at most 5,000 g, or what is wrong with the text. */
export function readQuantity(text: string): { grams: number } | { problem: QuantityProblem } {
  if (text.trim() === '') return { problem: 'empty' };
  const grams = parseDecimal(text);
  if (grams === undefined || !Number.isFinite(grams)) return { problem: 'notANumber' };
  if (!(grams > 0)) return { problem: 'notMoreThanZero' };
  if (grams > MAX_QUANTITY_G) return { problem: 'tooMuch' };
  return { grams };
}

/** An entry above either figure is asked about before it is sent: rarely eaten at once, often a slip. */
export const BIG_ENTRY = { grams: 2000, kcal: 3000 } as const;

export function isBigEntry(grams: number, kcal: number): boolean {
  return grams > BIG_ENTRY.grams || kcal > BIG_ENTRY.kcal;
}
