import { LIMITS } from './constants.ts';

// Form rules the app checks before sending and the service enforces; written once so they cannot drift.

/**
 * Control characters and halves of broken UTF-16 pairs, as a character-class body. PostgreSQL cannot
 * store a NUL, and none of them has a place in a name or an address. Patterns using it need the u flag,
 * under which a surrogate range matches only a half of a broken pair.
 */
export const CONTROL_CHARACTERS = '\\u0000-\\u001f\\u007f-\\u009f\\ud800-\\udfff';
/** Something before and after one "@", a dot in the domain, no blanks or control characters inside; blanks around are allowed. */
export const EMAIL_PATTERN = `^\\s*[^\\s@${CONTROL_CHARACTERS}]+@[^\\s@${CONTROL_CHARACTERS}]+\\.[^\\s@${CONTROL_CHARACTERS}]+\\s*$`;
/** A phone number: an optional "+", then 6 to 20 digits or spaces. */
export const PHONE_PATTERN = '^\\+?[0-9 ]{6,20}$';
/** A six-digit e-mailed code. */
export const CODE_PATTERN = '^\\d{6}$';

const email = new RegExp(EMAIL_PATTERN, 'u');
const phone = new RegExp(PHONE_PATTERN);

export const isEmail = (text: string) =>
  text.length >= LIMITS.email.min && text.length <= LIMITS.email.max && email.test(text);

export const isPhone = (text: string) => phone.test(text);

/** Spaces at either end of a password are not part of it, at registration and at login alike. */
export const trimPassword = (password: string) => password.trim();

/** Whether a password is long enough to register with, counted without spaces at either end. */
export const isLongEnoughPassword = (password: string) =>
  trimPassword(password).length >= LIMITS.password.min;
