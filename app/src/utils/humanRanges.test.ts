import { describe, expect, it } from 'vitest';
import { heightCheck, weightCheck } from './humanRanges';

const weightRange = (min: number, max: number, unit: string) => ({
  key: 'validation.weightRange',
  values: { min, max, unit },
});
const heightRange = (min: number, max: number, unit: string) => ({
  key: 'validation.heightRange',
  values: { min, max, unit },
});

describe('the human ranges on the question screens', () => {
  it.each([
    ['weight', 'Kg', '70', undefined],
    ['weight', 'Kg', '20', undefined],
    ['weight', 'Kg', '99999', weightRange(20, 350, 'kg')],
    ['weight', 'Kg', '2', weightRange(20, 350, 'kg')],
    // The range in pounds is the one in kilograms, rounded inwards: a figure read off the message is taken.
    ['weight', 'lbs', '44.1', undefined],
    ['weight', 'lbs', '700', undefined],
    ['weight', 'lbs', '800', weightRange(44.1, 771.6, 'lbs')],
    ['height', 'Feet', '5.5', undefined],
    ['height', 'Feet', '1.7', undefined],
    ['height', 'Feet', '99999', heightRange(1.7, 8.5, 'Feet')],
    ['height', 'cm', '170', undefined],
    ['height', 'cm', '5.5', heightRange(50, 260, 'cm')],
    // A text that is no number at all keeps its own message.
    ['weight', 'Kg', '7o', { key: 'validation.digitsOnly', values: { whole: '65', decimal: '65.5' } }],
  ])('a %s in %s of %s', (kind, unit, typed, wrong) => {
    const check = kind === 'weight' ? weightCheck(unit) : heightCheck(unit);
    expect(check(typed)).toEqual(wrong);
  });
});
