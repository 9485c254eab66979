// Anchored at the start only: a valid prefix is enough. Inside the first bracket "+-/" is a range.
const _emailRegex = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;
const onlyZeros = /^0*$/;
const number = /^[1-9][0-9]*(\.[0-9]+)?$/;

type Check = (text: string | undefined | null) => string | undefined;

/** The input checks of the app's forms; each returns an error text, or nothing when acceptable. */
export const FormValidator: {
  validateEmail: Check;
  validatePassword: Check;
  validatePhone: Check;
  validateText: Check;
  validateNumberField: Check;
} = {
  validateEmail(text) {
    if (!text) return 'Provide an email';
    if (!_emailRegex.test(text)) return 'Enter valid email';
    return undefined;
  },
  validatePassword(text) {
    if (!text) return "Password can't be empty";
    if (text.length < 8) return 'Password must be of 8 characters';
    return undefined;
  },
  validatePhone(text) {
    if (!text) return "Field can't be empty";
    if (text.length !== 10) return 'Enter valid phone number';
    return undefined;
  },
  validateText(text) {
    if (!text) return "Field can't be empty";
    return undefined;
  },
  validateNumberField(text) {
    if (!text) return "Field can't be empty";
    if (onlyZeros.test(text)) return "Field can't have only 0 value";
    if (!number.test(text)) return "Field can't have preceeding 0 value";
    return undefined;
  },
};
