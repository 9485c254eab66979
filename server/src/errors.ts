/** An error the service answers on purpose: its status and the text the app shows to the user. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    /** For a refusal that ends by itself: when to try again, sent as Retry-After. */
    readonly retryAfterSeconds?: number,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

/** Every deliberate error answer, in one place so the texts stay consistent. */
export const Errors = {
  badRequest: (message: string) => new ApiError(400, message),
  invalidJson: () => new ApiError(400, 'The request body is not valid JSON.'),
  emptyBody: () => new ApiError(400, 'The request body is empty.'),
  unsupportedMediaType: () =>
    new ApiError(415, 'This content type is not accepted here; send JSON or form fields.'),
  bodyTooLarge: () => new ApiError(413, 'The request is too large.'),
  notAuthenticated: () => new ApiError(401, 'Please log in again: your session is missing or has expired.'),
  invalidCredentials: () => new ApiError(401, 'The e-mail address or password is incorrect.'),
  passwordTooShort: (min: number) =>
    new ApiError(
      400,
      `"password" must be at least ${min} characters long, not counting spaces at either end.`,
    ),
  emailTaken: () => new ApiError(409, 'An account with this e-mail address already exists. Please log in.'),
  emailNotVerified: () =>
    new ApiError(403, 'Please verify your e-mail address with the code we sent before registering.'),
  codeResendTooSoon: (seconds: number) =>
    new ApiError(
      429,
      `A code was sent moments ago. Please wait ${seconds} seconds before asking for a new one.`,
      seconds,
    ),
  tooManyCodes: () =>
    new ApiError(429, 'Too many codes were requested for this address. Please try again later.'),
  noCode: () =>
    new ApiError(400, 'No verification code was requested for this address. Please ask for a code first.'),
  codeExpired: () => new ApiError(400, 'The verification code has expired. Please ask for a new one.'),
  codeTriesExhausted: () => new ApiError(400, 'Too many wrong codes. Please ask for a new one.'),
  wrongCode: (triesLeft: number) =>
    new ApiError(
      400,
      `The verification code is not correct. ${triesLeft} ${triesLeft === 1 ? 'try' : 'tries'} left.`,
    ),
  tooManyRequests: (seconds: number) =>
    new ApiError(429, `Too many requests. Please try again in ${seconds} seconds.`, seconds),
  tooManyLoginFailures: (seconds: number) =>
    new ApiError(
      429,
      `Too many failed logins. Please try again in ${Math.ceil(seconds / 60)} minutes, or reset your password.`,
      seconds,
    ),
  otherUsersEntry: () => new ApiError(403, 'Food can only be logged for your own account.'),
  entryNotFound: () => new ApiError(404, 'This diary entry does not exist.'),
  noCalculation: () =>
    new ApiError(
      404,
      'No energy requirement has been calculated yet. Please complete the questionnaire first.',
    ),
  noBudget: () => new ApiError(404, 'No calorie budget has been recorded yet. Please finish the plan first.'),
  unknownActivity: (title: string) =>
    new ApiError(400, `"activity" must be one of the listed activity levels, not "${title}".`),
  routeNotFound: (method: string, url: string) => new ApiError(404, `There is no endpoint ${method} ${url}.`),
  mailFailed: () => new ApiError(503, 'We could not send the e-mail just now. Please try again in a moment.'),
  internal: () => new ApiError(500, 'Something went wrong on our side. Please try again.'),
} as const;
