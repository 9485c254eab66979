import { Type, type TSchema } from 'typebox';
import { LIMITS, MEAL_TIMES } from './constants.ts';
import { CONTROL_CHARACTERS, EMAIL_PATTERN } from './rules.ts';

// The building blocks of the requests and answers.

/**
 * A non-negative decimal written as text ("100.0"); the service also takes a JSON number. The exponent
 * has at most two digits, so with the text's length limit every value is finite and none is denormal.
 */
export const DECIMAL_PATTERN = '^\\d+(\\.\\d+)?([eE][-+]?\\d{1,2})?$';
/** A calendar date written yyyy-MM-dd. */
export const DATE_PATTERN = '^\\d{4}-\\d{2}-\\d{2}$';

/** A UUID, as the app makes them for idempotency keys. */
export const UUID_PATTERN = '^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$';

/** Text without control characters or halves of broken UTF-16 pairs (patterns run with the u flag). */
export const PLAIN_TEXT_PATTERN = `^[^${CONTROL_CHARACTERS}]*$`;
/** Any character but NUL and halves of broken pairs, which would store or hash as something else. */
export const NO_NUL_PATTERN = '^[^\\u0000\\ud800-\\udfff]*$';

/** What each request pattern means, for refusals a person can act on. */
export const PATTERN_HINTS: Readonly<Record<string, string>> = {
  [DECIMAL_PATTERN]: 'a non-negative decimal number',
  [DATE_PATTERN]: 'a date written yyyy-MM-dd',
  [UUID_PATTERN]: 'a UUID',
  [PLAIN_TEXT_PATTERN]: 'text without control characters',
  [NO_NUL_PATTERN]: 'text without NUL or broken characters',
  [EMAIL_PATTERN]: 'an e-mail address',
};

/** A non-negative decimal, as text or as a JSON number; `meaning` says what it measures. */
export const decimal = (meaning?: string) =>
  Type.String({
    pattern: DECIMAL_PATTERN,
    maxLength: LIMITS.decimalText.max,
    description: `${meaning ? `${meaning}: ` : ''}a non-negative decimal number, as text or as a JSON number`,
  });
export const Decimal = decimal();
export const DateText = Type.String({ pattern: DATE_PATTERN, description: 'a calendar date, yyyy-MM-dd' });
export const MealTimeKey = Type.Enum([...MEAL_TIMES]);
/** A name or title the user typed: not empty, no control characters. */
export const Text = (maxLength: number) =>
  Type.String({ minLength: 1, maxLength, pattern: PLAIN_TEXT_PATTERN });
/** An identifier or other short text that is not shown as typed; it may be empty. */
export const PlainText = (maxLength: number, description?: string) =>
  Type.String({ maxLength, pattern: PLAIN_TEXT_PATTERN, ...(description ? { description } : {}) });
/** A secret such as a password: it may hold any character but NUL and halves of broken pairs. */
export const Secret = (minLength: number, maxLength: number) =>
  Type.String({ minLength, maxLength, pattern: NO_NUL_PATTERN });
/** A truth value; the texts "true" and "false" are taken too. */
export const Flag = Type.Boolean({
  description: 'true or false; the texts "true" and "false" are accepted too',
});

export const Id = Type.String({ description: 'an id the service handed out' });
/** A number the service writes as text ("1250.5"): the answer keeps that form. */
export const NumberText = (meaning: string) =>
  Type.String({
    pattern: '^-?\\d+(\\.\\d+)?([eE][-+]?\\d+)?$',
    description: `${meaning}, a decimal number written as text`,
  });
export const Timestamp = Type.String({ description: 'an ISO 8601 date and time in UTC' });
/** The record's revision, counted from 0. */
export const Revision = Type.Integer({ minimum: 0 });

/** An answer that carries only a text for the user. */
export const MessageAnswer = Type.Object({ message: Type.String() });

/** An answer with a text for the user and its result under "data". */
export const DataAnswer = <T extends TSchema>(data: T) => Type.Object({ message: Type.String(), data });

/** Names one profile of the token's account; without it a request is the owner's, as before profiles. */
export const ProfileRef = Type.String({
  maxLength: LIMITS.id.max,
  pattern: PLAIN_TEXT_PATTERN,
  description: "a profile of the token's account; the owner's profile when absent",
});
/** The query of every endpoint that reads or writes one person's data. */
export const PersonQuery = { profile: Type.Optional(ProfileRef) };
export const ProfileQuery = Type.Object(PersonQuery);
