/** Months since the birth for the chosen breastfeeding period: "0-6" is 6, "7-12" is 12, else 0. */
export function lactationMonths(period: string): number {
  if (period === '0-6') return 6.0;
  if (period === '7-12') return 12.0;
  return 0.0;
}

/** The period a stored number of months was chosen as; "0-6" while none is stored. */
export function lactationPeriodOf(months: number): string {
  return months === 12 ? '7-12' : '0-6';
}
