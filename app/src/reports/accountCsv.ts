import type { AccountExport } from '@thalora/contract';

// The diary and the weights of an export as spreadsheet files: one row per entry or weight, UTF-8 with a byte-order mark so that
// spreadsheet programs read Devanagari names right.

const columns = [
  'date',
  'meal_time',
  'food',
  'quantity_g',
  'measure',
  'measure_count',
  'energy_kcal',
  'carbohydrate_g',
  'protein_g',
  'fat_g',
  'fibre_g',
  'iron_mg',
  'calcium_mg',
  'vitamin_c_mg',
  'logged_at',
] as const;

/**
 * One cell. A text a spreadsheet would run as a formula (starting with =, +, -, @ or a tab) is written
 * with a leading apostrophe, so a food named "=HYPERLINK(…)" stays a name.
 */
export function csvCell(value: string | number | null | undefined): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') return String(value);
  const safe = /^[=+\-@\t\r]/.test(value) ? `'${value}` : value;
  return /[",\r\n]/.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
}

const line = (cells: readonly (string | number | null | undefined)[]) => cells.map(csvCell).join(',');

export function diaryCsv(file: AccountExport): string {
  const rows = file.diary.map((e) => {
    const f = e.foodData;
    return line([
      e.date,
      e.mealTime,
      f.name,
      f.quantity,
      f.measure?.key,
      f.measure?.count,
      f.calorieValue,
      f.carbs,
      f.protein,
      f.fat,
      f.fibre,
      f.iron,
      f.calcium,
      f.vitaminC,
      e.createdAt,
    ]);
  });
  return `\uFEFF${[line(columns), ...rows].join('\r\n')}\r\n`;
}

export function weightsCsv(file: AccountExport): string {
  const rows = file.weights.map((w) => line([w.date, w.weightKg, w.weightUnit, w.updatedAt]));
  return `\uFEFF${[line(['date', 'weight_kg', 'unit_typed', 'logged_at']), ...rows].join('\r\n')}\r\n`;
}
