import { describe, expect, it } from 'vitest';
import {
  fromKilograms,
  isEmail,
  isLongEnoughPassword,
  isPhone,
  isUsername,
  normaliseEmail,
  round2,
  toCentimetres,
  toKilograms,
  trimPassword,
} from './rules.ts';

describe('form rules', () => {
  it.each([
    ['asha@mail.com', true],
    [' asha+1@mail.com.np ', true],
    ['आशा@मेल.नेपाल', true],
    ['asha@mail', false],
    ['asha mail@x.com', false],
    ['@mail.com', false],
    ['a@b@c.com', false],
    // One address only: a list or a quoted form is not one.
    ['a@example.com,x', false],
    ['a@b.com;c@d.com', false],
    ['<a@b.com>', false],
    ['asha@mail..com', false],
    ['asha@mail.com/../x', false],
    ['', false],
    [`${'a'.repeat(250)}@b.co`, false],
  ])('e-mail %j is %s', (text, ok) => {
    expect(isEmail(text)).toBe(ok);
  });

  it.each([
    ['9841234567', true],
    ['+977 984 123 4567', true],
    ['123456', true],
    ['12345', false],
    ['98412-34567', false],
    ['+'.padEnd(22, '1'), false],
    ['९८४१२३४५६७', false],
  ])('phone %j is %s', (text, ok) => {
    expect(isPhone(text)).toBe(ok);
  });

  it.each([
    ['Sita Rai', true],
    [' Sita ', true],
    ['सीता', true],
    ['   ', false],
    ['', false],
    ['x'.repeat(100), true],
    ['x'.repeat(101), false],
  ])('user name %j is %s', (text, ok) => {
    expect(isUsername(text)).toBe(ok);
  });

  it.each([
    ['12345678', true],
    ['  1234567  ', false],
    [' correct horse ', true],
    ['\t1234567\n', false],
  ])('password %j is long enough: %s', (text, ok) => {
    expect(isLongEnoughPassword(text)).toBe(ok);
  });

  it('keeps spaces inside a password and drops them at either end', () => {
    expect(trimPassword('  pass word  ')).toBe('pass word');
  });
});

describe('numbers and units', () => {
  it.each([
    [4.305, 4.31],
    [1.005, 1.01],
    [42.149999, 42.15],
    [2.675, 2.68],
    [-4.305, -4.31],
    [0.1 + 0.2, 0.3],
    [1234.5, 1234.5],
    [0, 0],
  ])('rounds %s to %s, halves away from zero as written', (value, rounded) => {
    expect(round2(value)).toBe(rounded);
  });

  it.each([
    ['100 lbs', toKilograms(100, 'lbs'), 45.36],
    ['150 lbs', toKilograms(150, 'lbs'), 68.04],
    ['70 Kg', toKilograms(70, 'Kg'), 70],
    ['68.456 Kg', toKilograms(68.456, 'Kg'), 68.46],
    ['5.5 Feet', toCentimetres(5.5, 'Feet'), 167.64],
    ['170 cm', toCentimetres(170, 'cm'), 170],
  ])('converts %s', (_given, actual, expected) => {
    expect(actual).toBeCloseTo(expected, 9);
  });

  it.each([
    ['Kg', 68.45],
    ['Kg', 20],
    ['lbs', 150],
    ['lbs', 150.5],
    ['lbs', 771.6],
  ] as const)('a weight typed in %s, %s, comes back as typed from the kilograms kept', (unit, typed) => {
    expect(fromKilograms(toKilograms(typed, unit), unit)).toBe(typed);
  });

  it.each([
    [' Asha@Mail.COM ', 'asha@mail.com'],
    ['आशा@मेल.नेपाल', 'आशा@मेल.नेपाल'],
  ])('keeps the address %j as %j', (typed, kept) => {
    expect(normaliseEmail(typed)).toBe(kept);
  });
});
