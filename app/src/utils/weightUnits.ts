/** Pounds to kilograms. */
export const kilogramsPerPound = 0.45359237;

/** A typed weight in kilograms, to two decimals: the precision the user reads and the service compares. */
export function toKilograms(value: number, unit: string): number {
  const kilograms = unit === 'lbs' ? value * kilogramsPerPound : value;
  return Math.round(kilograms * 100) / 100;
}

/**
 * A weight kept in kilograms as the user typed it in `unit`: pounds to the one decimal the two-decimal
 * kilograms keep of them, kilograms as they are.
 */
export function fromKilograms(kilograms: number, unit: string): number {
  return unit === 'lbs' ? Math.round((kilograms / kilogramsPerPound) * 10) / 10 : kilograms;
}
