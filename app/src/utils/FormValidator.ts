import type { TextRef } from '../localization/catalogue';

// Anchored at the start only: a valid prefix is enough. Inside the first bracket "+-/" is a range.
const _emailRegex = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;
const onlyZeros = /^0*$/;
const number = /^[1-9][0-9]*(\.[0-9]+)?$/;
const digitsAndPoint = /^[0-9.]*$/;
const passwordLength = 8;

/** An input check: the error text to show under the field, or nothing when the text is acceptable. */
export type Check = (text: string | undefined | null) => TextRef | undefined;

/** The input checks of the app's forms; each returns an error text, or nothing when acceptable. */
export const FormValidator: {
  validateEmail: Check;
  validatePassword: Check;
  validatePhone: Check;
  validateText: Check;
  validateNumberField: Check;
} = {
  validateEmail(text) {
    if (!text) return { key: 'validation.emailEmpty' };
    if (!_emailRegex.test(text)) return { key: 'validation.emailInvalid' };
    return undefined;
  },
  validatePassword(text) {
    if (!text) return { key: 'validation.passwordEmpty' };
    if (text.length < passwordLength)
      return { key: 'validation.passwordShort', values: { length: passwordLength } };
    return undefined;
  },
  validatePhone(text) {
    if (!text) return { key: 'validation.empty' };
    if (text.length !== 10) return { key: 'validation.phoneInvalid' };
    return undefined;
  },
  validateText(text) {
    if (!text) return { key: 'validation.empty' };
    return undefined;
  },
  /** A weight or height: each kind of wrong text gets its own message. */
  validateNumberField(text): TextRef | undefined {
    if (!text) return { key: 'validation.empty' };
    if (text.trim().startsWith('-')) return { key: 'validation.negative' };
    if (!digitsAndPoint.test(text))
      return { key: 'validation.digitsOnly', values: { whole: '65', decimal: '65.5' } };
    if ((text.match(/\./g) ?? []).length > 1)
      return { key: 'validation.onePoint', values: { example: '65.5' } };
    if (text.endsWith('.') || text.startsWith('.'))
      return { key: 'validation.pointBetweenDigits', values: { example: '70.5' } };
    if (onlyZeros.test(text.replace('.', ''))) return { key: 'validation.onlyZero' };
    if (!number.test(text)) return { key: 'validation.leadingZero' };
    return undefined;
  },
};
