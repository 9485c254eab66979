import { Type, type Static } from 'typebox';

/**
 * Every refusal the service answers, by its stable code, with the HTTP status it comes with. The code
 * is for programs (the app picks its text by it); the answer's "message" is the English text.
 * A new refusal is one line here.
 */
export const REFUSALS = {
  /** A field is missing, of the wrong type or out of range; the message names it. */
  VALIDATION: 400,
  MALFORMED_BODY: 400,
  UNSUPPORTED_MEDIA_TYPE: 415,
  BODY_TOO_LARGE: 413,
  BAD_REQUEST: 400,
  UNAUTHORIZED: 401,
  /** The token's session was ended by a logout everywhere, from this device or another. */
  LOGGED_OUT_EVERYWHERE: 401,
  INVALID_CREDENTIALS: 401,
  PASSWORD_TOO_SHORT: 400,
  EMAIL_TAKEN: 409,
  EMAIL_NOT_VERIFIED: 403,
  CODE_RESEND_TOO_SOON: 429,
  TOO_MANY_CODES: 429,
  NO_CODE: 400,
  CODE_EXPIRED: 400,
  CODE_TRIES_EXHAUSTED: 400,
  /** A wrong code with tries left; the message says how many. */
  CODE_TRIES_LEFT: 400,
  RATE_LIMITED: 429,
  TOO_MANY_LOGIN_FAILURES: 429,
  NOT_OWN_ACCOUNT: 403,
  ENTRY_NOT_FOUND: 404,
  /** A copy to a day before today: new entries go only to today or later. */
  DATE_NOT_LOGGABLE: 400,
  /** A copy of a meal or day that holds no entries. */
  NOTHING_TO_COPY: 404,
  NO_CALCULATION: 404,
  NO_BUDGET: 404,
  UNKNOWN_ACTIVITY: 400,
  /** A report whose end is before its start, or longer than REPORT_MAX_DAYS. */
  REPORT_RANGE: 400,
  /** An import into an account that already has diary entries. */
  ACCOUNT_NOT_EMPTY: 409,
  /** The password that confirms a deletion is not the account's. */
  WRONG_PASSWORD: 403,
  WEIGHT_NOT_FOUND: 404,
  OWN_FOOD_NOT_FOUND: 404,
  DISH_NOT_FOUND: 404,
  /** A dish names a food that is neither in the catalogue nor one of the user's own. */
  INGREDIENT_NOT_FOUND: 400,
  /** An own food a dish still uses; the message names the dishes. */
  OWN_FOOD_IN_USE: 409,
  /** A starter dish is the same for everyone: it is copied, not changed. */
  STARTER_DISH_FIXED: 403,
  /** Values per 100 g no real food has; the message names the nutrient. */
  NUTRIENTS_OUT_OF_BOUNDS: 400,
  /** No such endpoint. */
  NOT_FOUND: 404,
  MAIL_UNAVAILABLE: 503,
  /** The service is saturated; Retry-After says when to try again. */
  BUSY: 503,
  INTERNAL: 500,
} as const;

export type RefusalCode = keyof typeof REFUSALS;
export const REFUSAL_CODES = Object.keys(REFUSALS) as RefusalCode[];

/**
 * The numbers some refusals carry, as fields of their own so that the app can put them into its own
 * words; each is sent only with the codes named in its description.
 */
export const RefusalFigures = {
  triesLeft: Type.Optional(
    Type.Integer({ minimum: 0, description: 'CODE_TRIES_LEFT: wrong codes that may still be tried' }),
  ),
  retryAfterSeconds: Type.Optional(
    Type.Integer({
      minimum: 0,
      description:
        'CODE_RESEND_TOO_SOON, RATE_LIMITED, TOO_MANY_LOGIN_FAILURES, BUSY: seconds to wait, as Retry-After',
    }),
  ),
  minLength: Type.Optional(
    Type.Integer({ minimum: 0, description: 'PASSWORD_TOO_SHORT: the least number of characters' }),
  ),
};
export type RefusalFigure = keyof typeof RefusalFigures;
export type RefusalFigureValues = Partial<Record<RefusalFigure, number>>;

/** The body of every error answer. */
export const ErrorAnswer = Type.Object({
  message: Type.String({ description: 'English text, for callers without their own texts for the codes' }),
  code: Type.Enum(REFUSAL_CODES),
  ...RefusalFigures,
});
export type ErrorAnswer = Static<typeof ErrorAnswer>;
