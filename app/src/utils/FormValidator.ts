import { LIMITS, isEmail, isLongEnoughPassword, isPhone, isUsername } from '@thalora/contract';
import type { TextRef } from '../localization/catalogue';

const onlyZeros = /^0*$/;
const number = /^[1-9][0-9]*(\.[0-9]+)?$/;
const digitsAndPoint = /^[0-9.]*$/;

/** An input check: the error text to show under the field, or nothing when the text is acceptable. */
export type Check = (text: string | undefined | null) => TextRef | undefined;

/**
 * The input checks of the app's forms; each returns an error text, or nothing when acceptable. The
 * e-mail, phone, password and user-name checks are the service's registration rules themselves, so a
 * code is never spent on a sign-up that registration will refuse.
 */
export const FormValidator: {
  validateEmail: Check;
  validatePassword: Check;
  validatePhone: Check;
  validateText: Check;
  validateUsername: Check;
  validateNumberField: Check;
} = {
  validateEmail(text) {
    if (!text) return { key: 'validation.emailEmpty' };
    if (!isEmail(text)) return { key: 'validation.emailInvalid' };
    return undefined;
  },
  validatePassword(text) {
    if (!text) return { key: 'validation.passwordEmpty' };
    if (!isLongEnoughPassword(text))
      return { key: 'validation.passwordShort', values: { length: LIMITS.password.min } };
    return undefined;
  },
  validatePhone(text) {
    if (!text) return { key: 'validation.empty' };
    if (!isPhone(text)) return { key: 'validation.phoneInvalid' };
    return undefined;
  },
  validateText(text) {
    if (!text) return { key: 'validation.empty' };
    return undefined;
  },
  validateUsername(text) {
    if (!text) return { key: 'validation.empty' };
    if (text.trim() === '') return { key: 'profile.aNameNeedsMoreThan' };
    if (!isUsername(text)) return { key: 'validation.usernameTooLong', values: { max: LIMITS.username.max } };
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
