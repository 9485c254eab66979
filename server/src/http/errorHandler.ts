import type { FastifyError, FastifyInstance, FastifySchemaValidationError } from 'fastify';
import { isDatabaseUnavailable } from '../db/unavailable.ts';
import { ApiError, Errors } from '../errors.ts';
import { PATTERN_HINTS } from '@thalora/contract';

const TYPE_NAMES: Record<string, string> = {
  string: 'a text',
  number: 'a number',
  integer: 'a whole number',
  boolean: 'true or false',
  object: 'an object',
  array: 'a list',
};

function fieldOf(error: FastifySchemaValidationError): string {
  const path = error.instancePath.replace(/^\//, '').replaceAll('/', '.');
  const missing = error.keyword === 'required' ? String(error.params.missingProperty ?? '') : '';
  return [path, missing].filter(Boolean).join('.');
}

/** Turns the first schema violation into a sentence that names the field. */
function validationMessage(error: FastifySchemaValidationError, context: string): string {
  const field = fieldOf(error);
  const subject = field ? `"${field}"` : context === 'body' ? 'The request body' : `The ${context}`;
  const p = error.params;
  switch (error.keyword) {
    case 'required':
      return `${subject} is required.`;
    case 'type':
      return `${subject} must be ${TYPE_NAMES[String(p.type)] ?? String(p.type)}.`;
    case 'pattern':
      return `${subject} must be ${PATTERN_HINTS[String(p.pattern)] ?? 'in the expected form'}.`;
    case 'enum':
      return `${subject} must be one of ${(p.allowedValues as unknown[]).map((v) => JSON.stringify(v)).join(', ')}.`;
    case 'minLength':
      return p.limit === 1
        ? `${subject} must not be empty.`
        : `${subject} must be at least ${String(p.limit)} characters long.`;
    case 'maxLength':
      return `${subject} must be at most ${String(p.limit)} characters long.`;
    default:
      return `${subject} ${error.message ?? 'is not valid'}.`;
  }
}

// Fastify's own refusals, worded for the person who will read them in the app.
const FRAMEWORK_ERRORS: Record<string, () => ApiError> = {
  FST_ERR_CTP_INVALID_JSON_BODY: Errors.invalidJson,
  FST_ERR_CTP_EMPTY_JSON_BODY: Errors.emptyBody,
  FST_ERR_CTP_BODY_TOO_LARGE: Errors.bodyTooLarge,
  FST_ERR_CTP_INVALID_MEDIA_TYPE: Errors.unsupportedMediaType,
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: Errors.bodyLengthMismatch,
};

/** Every error leaves as {"message", "code"} and the figures it carries; unexpected ones as a bare 500 whose details stay in the log. */
export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    let answer: ApiError;
    if (error instanceof ApiError) {
      answer = error;
    } else if (error.validation?.length) {
      answer = Errors.badRequest(validationMessage(error.validation[0], error.validationContext ?? 'body'));
    } else if (error.code && FRAMEWORK_ERRORS[error.code]) {
      answer = FRAMEWORK_ERRORS[error.code]();
    } else if (isDatabaseUnavailable(error)) {
      request.log.warn({ err: error }, 'the database is out of reach');
      answer = Errors.databaseUnavailable();
    } else if (error.statusCode && error.statusCode >= 400 && error.statusCode < 500) {
      answer = Errors.clientError(error.statusCode);
      request.log.info({ err: error }, 'client error');
    } else {
      request.log.error({ err: error }, 'unexpected error');
      answer = Errors.internal();
    }
    if (answer.retryAfterSeconds !== undefined)
      void reply.header('retry-after', String(answer.retryAfterSeconds));
    void reply
      .status(answer.statusCode)
      .send({ message: answer.message, code: answer.code, ...answer.figures });
  });
}
