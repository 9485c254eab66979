import { HUMAN_RANGES, KG_PER_LB, toCentimetres, toKilograms } from '@thalora/contract';
import { FormValidator, type Check } from './FormValidator';

const CM_PER_FOOT = toCentimetres(1, 'Feet');

/** The range in the unit typed, to one decimal and inside the range, so a figure read off the message is taken. */
function shownRange(min: number, max: number): { min: number; max: number } {
  return { min: Math.ceil(min * 10) / 10, max: Math.floor(max * 10) / 10 };
}

/** A weight typed in `unit`, checked against the weights the service takes; the message gives them in that unit. */
export const weightCheck =
  (unit: string): Check =>
  (text) => {
    const wrong = FormValidator.validateNumberField(text);
    if (wrong) return wrong;
    const { min, max } = HUMAN_RANGES.weightKg;
    const kg = toKilograms(Number(text), unit === 'lbs' ? 'lbs' : 'Kg');
    if (kg >= min && kg <= max) return undefined;
    const pounds = unit === 'lbs';
    const range = pounds ? shownRange(min / KG_PER_LB, max / KG_PER_LB) : { min, max };
    return { key: 'validation.weightRange', values: { ...range, unit: pounds ? 'lbs' : 'kg' } };
  };

/** A height typed in `unit`, checked against the heights the service takes; the message gives them in that unit. */
export const heightCheck =
  (unit: string): Check =>
  (text) => {
    const wrong = FormValidator.validateNumberField(text);
    if (wrong) return wrong;
    const { min, max } = HUMAN_RANGES.heightCm;
    const cm = toCentimetres(Number(text), unit === 'Feet' ? 'Feet' : 'cm');
    if (cm >= min && cm <= max) return undefined;
    const feet = unit === 'Feet';
    const range = feet ? shownRange(min / CM_PER_FOOT, max / CM_PER_FOOT) : { min, max };
    return { key: 'validation.heightRange', values: { ...range, unit: feet ? 'Feet' : 'cm' } };
  };
