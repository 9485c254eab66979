import { LIMITS, type HeightUnit, type WeightUnit } from './constants.ts';

// The rules both sides apply (forms, rounding, units, addresses, code windows): written once so they cannot drift.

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

/** Addresses are compared, and kept, without surrounding blanks and letter case. */
export const normaliseEmail = (email: string) => email.trim().toLowerCase();

/** How long an e-mailed code stays valid, and how long a verified address may then register. */
export const CODE_WINDOWS = { codeValidMinutes: 10, verifiedForMinutes: 30 } as const;

/**
 * To two decimals, halves away from zero, as the number reads in decimal: 4.305 is 4.31, although its
 * binary value lies a hair below 4.305 (the 15 significant digits a double holds are taken as written).
 */
export function round2(value: number): number {
  if (!Number.isFinite(value)) return value;
  const hundredths = Math.round(Number((Math.abs(value) * 100).toPrecision(15)));
  return (value < 0 ? -hundredths : hundredths) / 100;
}

/** Kilograms in a pound, exactly. */
export const KG_PER_LB = 0.45359237;
const CM_PER_FOOT = 30.48;

/** A typed weight in kilograms, to two decimals: the precision the user reads and every record keeps. */
export const toKilograms = (value: number, unit: WeightUnit): number =>
  round2(unit === 'lbs' ? value * KG_PER_LB : value);

/**
 * A weight kept in kilograms as the user typed it in `unit`: pounds to the one decimal the two-decimal
 * kilograms keep of them, kilograms as they are.
 */
export const fromKilograms = (kilograms: number, unit: WeightUnit): number =>
  unit === 'lbs' ? Math.round((kilograms / KG_PER_LB) * 10) / 10 : kilograms;

/** A height typed in `unit`, in centimetres: what the human ranges and the energy calculation take. */
export const toCentimetres = (value: number, unit: HeightUnit): number =>
  unit === 'Feet' ? value * CM_PER_FOOT : value;

/** A height kept in centimetres, in `unit` to two decimals, as the user would type it again. */
export const fromCentimetres = (cm: number, unit: HeightUnit): number =>
  unit === 'Feet' ? round2(cm / CM_PER_FOOT) : cm;
