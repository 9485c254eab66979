import { REFUSALS, type RefusalCode, type RefusalFigureValues } from '@thalora/contract';

/** An error the service answers on purpose: its stable code, its status and the text the app shows. */
export class ApiError extends Error {
  readonly code: RefusalCode;
  readonly statusCode: number;
  /**
   * The numbers the message speaks of, sent beside it so that the app can say them in its own words.
   * `retryAfterSeconds`, for a refusal that ends by itself, is also sent as Retry-After.
   */
  readonly figures: RefusalFigureValues;

  /** The status is the code's own, except for a framework refusal passed on with its status. */
  constructor(
    code: RefusalCode,
    message: string,
    {
      statusCode = REFUSALS[code],
      figures = {},
    }: { statusCode?: number; figures?: RefusalFigureValues } = {},
  ) {
    super(message);
    this.name = 'ApiError';
    this.code = code;
    this.statusCode = statusCode;
    this.figures = figures;
  }

  get retryAfterSeconds(): number | undefined {
    return this.figures.retryAfterSeconds;
  }
}

const refusal = (code: RefusalCode, message: string, figures?: RefusalFigureValues) =>
  new ApiError(code, message, { figures });

/** Every deliberate error answer, in one place so the texts stay consistent. */
export const Errors = {
  /** A field that does not fit; the message names it. */
  badRequest: (message: string) => refusal('VALIDATION', message),
  /** Any other refusal of the framework's, keeping its 4xx status. */
  clientError: (statusCode: number) =>
    new ApiError('BAD_REQUEST', 'The request could not be processed.', { statusCode }),
  invalidJson: () => refusal('MALFORMED_BODY', 'The request body is not valid JSON.'),
  emptyBody: () => refusal('MALFORMED_BODY', 'The request body is empty.'),
  bodyLengthMismatch: () => refusal('MALFORMED_BODY', 'The request body does not match its declared length.'),
  unsupportedMediaType: () =>
    refusal('UNSUPPORTED_MEDIA_TYPE', 'This content type is not accepted here; send JSON or form fields.'),
  bodyTooLarge: () => refusal('BODY_TOO_LARGE', 'The request is too large.'),
  overloaded: () =>
    refusal('BUSY', 'Thalora is busy right now. Please try again in a moment.', { retryAfterSeconds: 1 }),
  /** The database is out of reach for a moment (a failover, a restart): nothing was acknowledged. */
  databaseUnavailable: () =>
    refusal('BUSY', 'Thalora cannot reach its data right now. Please try again in a moment.', {
      retryAfterSeconds: 2,
    }),
  notAuthenticated: () =>
    refusal('UNAUTHORIZED', 'Please log in again: your session is missing or has expired.'),
  loggedOutEverywhere: () =>
    refusal('LOGGED_OUT_EVERYWHERE', 'This account was logged out on every device. Please log in again.'),
  invalidCredentials: () => refusal('INVALID_CREDENTIALS', 'The e-mail address or password is incorrect.'),
  passwordTooShort: (min: number) =>
    refusal(
      'PASSWORD_TOO_SHORT',
      `"password" must be at least ${min} characters long, not counting spaces at either end.`,
      { minLength: min },
    ),
  emailTaken: () =>
    refusal('EMAIL_TAKEN', 'An account with this e-mail address already exists. Please log in.'),
  emailNotVerified: () =>
    refusal(
      'EMAIL_NOT_VERIFIED',
      'Please verify your e-mail address with the code we sent before registering.',
    ),
  codeResendTooSoon: (seconds: number) =>
    refusal(
      'CODE_RESEND_TOO_SOON',
      `A code was sent moments ago. Please wait ${seconds} seconds before asking for a new one.`,
      { retryAfterSeconds: seconds },
    ),
  tooManyCodes: () =>
    refusal('TOO_MANY_CODES', 'Too many codes were requested for this address. Please try again later.'),
  noCode: () =>
    refusal('NO_CODE', 'No verification code was requested for this address. Please ask for a code first.'),
  codeExpired: () => refusal('CODE_EXPIRED', 'The verification code has expired. Please ask for a new one.'),
  codeTriesExhausted: () =>
    refusal('CODE_TRIES_EXHAUSTED', 'Too many wrong codes. Please ask for a new one.'),
  wrongCode: (triesLeft: number) =>
    refusal(
      'CODE_TRIES_LEFT',
      `The verification code is not correct. ${triesLeft} ${triesLeft === 1 ? 'try' : 'tries'} left.`,
      { triesLeft },
    ),
  tooManyRequests: (seconds: number) =>
    refusal('RATE_LIMITED', `Too many requests. Please try again in ${seconds} seconds.`, {
      retryAfterSeconds: seconds,
    }),
  tooManyLoginFailures: (seconds: number) =>
    refusal(
      'TOO_MANY_LOGIN_FAILURES',
      `Too many failed logins. Please try again in ${Math.ceil(seconds / 60)} minutes, or reset your password.`,
      { retryAfterSeconds: seconds },
    ),
  otherUsersEntry: () => refusal('NOT_OWN_ACCOUNT', 'Food can only be logged for your own account.'),
  entryNotFound: () => refusal('ENTRY_NOT_FOUND', 'This diary entry does not exist.'),
  ownFoodNotFound: () => refusal('OWN_FOOD_NOT_FOUND', 'This food of yours does not exist.'),
  dishNotFound: () => refusal('DISH_NOT_FOUND', 'This dish does not exist.'),
  ingredientNotFound: (field: string) =>
    refusal('INGREDIENT_NOT_FOUND', `"${field}" is neither a catalogue food nor one of your own.`),
  ownFoodInUse: (dishes: readonly string[]) =>
    refusal(
      'OWN_FOOD_IN_USE',
      `This food is an ingredient of ${dishes.map((d) => `"${d}"`).join(', ')}; take it out of the dish first.`,
    ),
  starterDishFixed: () =>
    refusal(
      'STARTER_DISH_FIXED',
      'A starter dish cannot be changed or deleted; copy it and change the copy.',
    ),
  nutrientsOutOfBounds: (field: string, max: number, unit: string) =>
    refusal('NUTRIENTS_OUT_OF_BOUNDS', `"${field}" must be between 0 and ${max} ${unit} per 100 g.`),
  dateNotLoggable: (field: string) =>
    refusal(
      'DATE_NOT_LOGGABLE',
      `"${field}" is a day before today: food can be added to today and later days only.`,
    ),
  nothingToCopy: () => refusal('NOTHING_TO_COPY', 'There is nothing to copy: no food is logged there.'),
  noCalculation: () =>
    refusal(
      'NO_CALCULATION',
      'No energy requirement has been calculated yet. Please complete the questionnaire first.',
    ),
  noBudget: () =>
    refusal('NO_BUDGET', 'No calorie budget has been recorded yet. Please finish the plan first.'),
  unknownActivity: (title: string) =>
    refusal('UNKNOWN_ACTIVITY', `"activity" must be one of the listed activity levels, not "${title}".`),
  reportRange: (maxDays: number) =>
    refusal('REPORT_RANGE', `"to" must not be before "from", and a report covers at most ${maxDays} days.`),
  accountNotEmpty: () =>
    refusal(
      'ACCOUNT_NOT_EMPTY',
      'This account already has diary entries or foods of its own. Import into a new account that has logged nothing yet.',
    ),
  wrongPassword: () => refusal('WRONG_PASSWORD', 'The password is not correct.'),
  weightNotFound: () => refusal('WEIGHT_NOT_FOUND', 'No weight is logged on this date.'),
  weightInFuture: () => refusal('VALIDATION', '"date" must not be later than today.'),
  routeNotFound: (method: string, url: string) =>
    refusal('NOT_FOUND', `There is no endpoint ${method} ${url}.`),
  mailFailed: () =>
    refusal('MAIL_UNAVAILABLE', 'We could not send the e-mail just now. Please try again in a moment.'),
  internal: () => refusal('INTERNAL', 'Something went wrong on our side. Please try again.'),
} as const;
