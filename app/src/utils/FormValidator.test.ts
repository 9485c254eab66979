import { describe, expect, it } from 'vitest';
import { FormValidator } from './FormValidator';
import { acceptedSignUp, signUpCases, type SignUpField } from '../../../contract/src/signUpCases';
import { englishText, nepaliText } from '../testing/englishText';

type Routine = keyof typeof FormValidator;

describe('FormValidator', () => {
  it.each<[Routine, string | undefined, string | undefined]>([
    // The service's rules: one "@", a dot in the domain, no blanks inside (blanks around are trimmed).
    ['validateEmail', undefined, 'Provide an email'],
    ['validateEmail', '', 'Provide an email'],
    ['validateEmail', 'a@b', 'Enter valid email'],
    ['validatePassword', '', "Password can't be empty"],
    ['validatePassword', '1234567', 'Password must be of 8 characters'],
    ['validatePhone', null as unknown as undefined, "Field can't be empty"],
    ['validatePhone', '98', 'Enter valid phone number'],
    ['validateUsername', '   ', 'A name needs more than spaces'],
    ['validateUsername', 'x'.repeat(101), 'A name can be at most 100 characters long'],
    ['validateText', '', "Field can't be empty"],
    ['validateText', ' ', undefined],
    ['validateNumberField', '', "Field can't be empty"],
    ['validateNumberField', '0', "Field can't have only 0 value"],
    ['validateNumberField', '000', "Field can't have only 0 value"],
    ['validateNumberField', '07', "Field can't have preceding 0 value"],
    ['validateNumberField', '0.5', "Field can't have preceding 0 value"],
    ['validateNumberField', 'abc', 'Use the digits 0-9 only, such as 65 or 65.5'],
    ['validateNumberField', '70kg', 'Use the digits 0-9 only, such as 65 or 65.5'],
    ['validateNumberField', '70😀', 'Use the digits 0-9 only, such as 65 or 65.5'],
    ['validateNumberField', '७०', 'Use the digits 0-9 only, such as 65 or 65.5'],
    ['validateNumberField', '-70', "The value can't be negative"],
    ['validateNumberField', '7.', 'Write digits on both sides of the decimal point, such as 70.5'],
    ['validateNumberField', '.5', 'Write digits on both sides of the decimal point, such as 70.5'],
    ['validateNumberField', '70.5.1', 'Use one decimal point at most, such as 65.5'],
    ['validateNumberField', '0.0', "Field can't have only 0 value"],
    ['validateNumberField', '7', undefined],
    ['validateNumberField', '70', undefined],
    ['validateNumberField', '70.25', undefined],
  ])('%s(%j) -> %j', (routine, text, expected) => {
    expect(englishText(FormValidator[routine](text))).toBe(expected);
  });

  it.each([
    ['-70', 'मान ऋणात्मक हुन सक्दैन'],
    ['70.', 'दशमलव बिन्दुको दुवैतिर अङ्क लेख्नुहोस्, जस्तै 70.5'],
  ])('says what is wrong with %j in Nepali too', (text, nepali) => {
    expect(nepaliText(FormValidator.validateNumberField(text))).toBe(nepali);
  });
});

describe('the sign-up form checks what registration checks', () => {
  const check: Record<SignUpField, keyof typeof FormValidator> = {
    email: 'validateEmail',
    username: 'validateUsername',
    mobile: 'validatePhone',
    password: 'validatePassword',
  };
  it.each(Object.entries(acceptedSignUp))('takes the accepted %s', (field, value) => {
    expect(FormValidator[check[field as SignUpField]](value)).toBeUndefined();
  });
  it.each(signUpCases)('%s %j: accepted %s', (field, value, accepted) => {
    expect(FormValidator[check[field]](value) === undefined).toBe(accepted);
  });
});
