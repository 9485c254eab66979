import { LIMITS, type HeightUnit } from './constants.ts';

// Form rules the app checks before sending and the service enforces; written once so they cannot drift.

/**
 * Control characters and halves of broken UTF-16 pairs, as a character-class body. PostgreSQL cannot
 * store a NUL, and none of them has a place in a name or an address. Patterns using it need the u flag,
 * under which a surrogate range matches only a half of a broken pair.
 */
export const CONTROL_CHARACTERS = '\\u0000-\\u001f\\u007f-\\u009f\\ud800-\\udfff';
/** Characters that separate or quote addresses ("a@x.com,b@y.com", "<a@x.com>"): one address holds none. */
const ADDRESS_SEPARATORS = ',;:<>()\\[\\]"\\\\';
const LOCAL_PART = `[^\\s@${ADDRESS_SEPARATORS}${CONTROL_CHARACTERS}]+`;
const DOMAIN_LABEL = `[^\\s@.${ADDRESS_SEPARATORS}${CONTROL_CHARACTERS}]+`;
/**
 * One address: a local part, one "@", and a domain of two or more dot-separated labels; no blanks,
 * separators or control characters inside; blanks around are allowed.
 */
export const EMAIL_PATTERN = `^\\s*${LOCAL_PART}@${DOMAIN_LABEL}(?:\\.${DOMAIN_LABEL})+\\s*$`;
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

/** A user name: at most the longest name kept, and more than blanks. */
export const isUsername = (text: string) => text.trim() !== '' && text.length <= LIMITS.username.max;

const CM_PER_FOOT = 30.48;

/** A height typed in `unit`, in centimetres: what the human ranges and the energy calculation take. */
export const toCentimetres = (value: number, unit: HeightUnit) =>
  unit === 'Feet' ? value * CM_PER_FOOT : value;

/** A height kept in centimetres, in `unit` to two decimals, as the user would type it again. */
export const fromCentimetres = (cm: number, unit: HeightUnit) =>
  unit === 'Feet' ? Math.round((cm / CM_PER_FOOT) * 100) / 100 : cm;
