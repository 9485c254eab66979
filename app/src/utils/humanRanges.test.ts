import { describe, expect, it } from 'vitest';
import { heightCheck, weightCheck } from './humanRanges';

describe('the human ranges on the question screens', () => {
  it.each([
    ['weight', 'Kg', '70', undefined],
    ['weight', 'Kg', '20', undefined],
    [
      weightCheck('Kg'),
      '99999',
      { key: 'validation.weightRange', values: { min: 20, max: 350, unit: 'kg' } },
    ],
    ['weight', 'Kg', '2', { key: 'validation.weightRange', values: { min: 20, max: 350, unit: 'kg' } }],
    // The range in pounds is the one in kilograms, rounded inwards: a figure read off the message is taken.
    ['weight', 'lbs', '44.1', undefined],
    ['weight', 'lbs', '700', undefined],
    [
      weightCheck('lbs'),
      '800',
      { key: 'validation.weightRange', values: { min: 44.1, max: 771.6, unit: 'lbs' } },
    ],
    ['height', 'Feet', '5.5', undefined],
    ['height', 'Feet', '1.7', undefined],
    [
      heightCheck('Feet'),
      '99999',
      { key: 'validation.heightRange', values: { min: 1.7, max: 8.5, unit: 'Feet' } },
    ],
    ['height', 'cm', '170', undefined],
    ['height', 'cm', '5.5', { key: 'validation.heightRange', values: { min: 50, max: 260, unit: 'cm' } }],
    // A text that is no number at all keeps its own message.
    ['weight', 'Kg', '7o', { key: 'validation.digitsOnly', values: { whole: '65', decimal: '65.5' } }],
  ])('a %s in %s of %s', (kind, unit, typed, wrong) => {
    const check = kind === 'weight' ? weightCheck(unit) : heightCheck(unit);
    expect(check(typed)).toEqual(wrong);
  });
});
