import type { AccountExport } from '@thalora/contract';
import { describe, expect, it } from 'vitest';
import { csvCell, diaryCsv, weightsCsv } from './accountCsv';

describe('diary as CSV', () => {
  it.each([
    ['Rice', 'Rice'],
    ['दाल भात', 'दाल भात'],
    ['Rice, raw, milled', '"Rice, raw, milled"'],
    ['5" plate', '"5"" plate"'],
    ['=HYPERLINK("x")', `"'=HYPERLINK(""x"")"`],
    ['-1+2', "'-1+2"],
    ['@SUM(A1)', "'@SUM(A1)"],
    [12.5, '12.5'],
    [null, ''],
  ])('writes %o as %s', (value, cell) => {
    expect(csvCell(value)).toBe(cell);
  });

  it('writes a header and one row per entry, with the measure where there is one', () => {
    const entry = {
      _id: 'e1',
      userId: 'u1',
      mealTime: 'Lunch',
      date: '2026-03-07',
      foodData: {
        name: 'दाल',
        calorieValue: 200,
        quantity: 50,
        measure: { key: 'katori', count: 0.5 },
        carbs: 20,
        protein: 10,
        fat: 5,
        fibre: 4,
        iron: 2,
        calcium: 30,
        vitaminC: 1,
      },
      createdAt: '2026-03-07T06:00:00.000Z',
      updatedAt: '2026-03-07T06:00:00.000Z',
      __v: 0,
    } as const;
    const csv = diaryCsv({
      diary: [entry, { ...entry, foodData: { ...entry.foodData, measure: undefined } }],
    } as unknown as AccountExport);
    expect(csv.split('\r\n')).toEqual([
      '\uFEFFdate,meal_time,food,quantity_g,measure,measure_count,energy_kcal,carbohydrate_g,protein_g,fat_g,fibre_g,iron_mg,calcium_mg,vitamin_c_mg,logged_at',
      '2026-03-07,Lunch,दाल,50,katori,0.5,200,20,10,5,4,2,30,1,2026-03-07T06:00:00.000Z',
      '2026-03-07,Lunch,दाल,50,,,200,20,10,5,4,2,30,1,2026-03-07T06:00:00.000Z',
      '',
    ]);
  });

  it('writes the weights in kilograms with the unit each was typed in', () => {
    const weights = [
      {
        date: '2026-03-01',
        weightKg: 70.5,
        weightUnit: 'lbs',
        createdAt: 'x',
        updatedAt: '2026-03-01T02:00:00.000Z',
      },
    ];
    expect(weightsCsv({ weights } as unknown as AccountExport).split('\r\n')).toEqual([
      '\uFEFFdate,weight_kg,unit_typed,logged_at',
      '2026-03-01,70.5,lbs,2026-03-01T02:00:00.000Z',
      '',
    ]);
  });
});
