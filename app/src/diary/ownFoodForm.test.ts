import { describe, expect, it } from 'vitest';
import { ownFoodFields, ownFoodProblems, ownFoodRequest, type OwnFoodFields } from './ownFoodForm';

const filled = (
  change: Partial<OwnFoodFields> = {},
  values: Partial<OwnFoodFields['values']> = {},
): OwnFoodFields => {
  const fields = ownFoodFields();
  return {
    ...fields,
    name: 'Sel roti',
    ...change,
    values: { ...fields.values, energy: '350', carbohydrate: '55', fat: '12', ...values },
  };
};

describe('the own-food form', () => {
  it.each([
    ['a name of spaces', filled({ name: '  ' }), 'name', 'own.food.nameEmpty'],
    ['a word for a number', filled({}, { protein: 'some' }), 'protein', 'own.food.notNumber'],
    ['a negative number', filled({}, { iron: '-1' }), 'iron', 'own.food.notNumber'],
    ['energy past 900 kcal', filled({}, { energy: '950' }), 'energy', 'own.food.tooMuch'],
    [
      'macronutrients past 100 g',
      filled({}, { carbohydrate: '80', protein: '25' }),
      'carbohydrate',
      'own.food.macrosTooMuch',
    ],
    ['per serving without its grams', filled({ basis: 'perServing' }), 'servingG', 'own.food.servingNeeded'],
    [
      'a serving whose values are too much for 100 g',
      filled({ basis: 'perServing', servingG: '20' }),
      'energy',
      'own.food.tooMuch',
    ],
    // 55 g of carbohydrate and 12 g of fat give 328 kcal.
    ['no energy beside its macronutrients', filled({}, { energy: '0' }), 'energy', 'own.food.energyMismatch'],
    ['energy far above them', filled({}, { energy: '500' }), 'energy', 'own.food.energyMismatch'],
  ])('names the field for %s', (_case, fields, field, key) => {
    expect(ownFoodProblems(fields)).toMatchObject({ [field]: { key } });
  });

  it('shows both energies when they disagree', () => {
    expect(ownFoodProblems(filled({}, { energy: '0' })).energy).toEqual({
      key: 'own.food.energyMismatch',
      values: { stated: 0, macros: 328 },
    });
  });

  it('sends empty values as 0 and a serving only when one is given', () => {
    const fields = filled();
    expect(ownFoodProblems(fields)).toEqual({});
    expect(ownFoodRequest(fields)).toEqual({
      name: 'Sel roti',
      basis: 'per100g',
      energy: 350,
      carbohydrate: 55,
      protein: 0,
      fat: 12,
      fibre: 0,
      iron: 0,
      calcium: 0,
      vitaminC: 0,
    });
    expect(ownFoodRequest(filled({ basis: 'perServing', servingG: '120' }))).toMatchObject({
      basis: 'perServing',
      servingG: 120,
    });
  });
});
