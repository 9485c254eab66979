/** Pounds to kilograms. */
const kilogramsPerPound = 0.45359237;

/** A typed weight in kilograms, to two decimals: the precision the user reads and the service compares. */
export function toKilograms(value: number, unit: string): number {
  const kilograms = unit === 'lbs' ? value * kilogramsPerPound : value;
  return Math.round(kilograms * 100) / 100;
}
