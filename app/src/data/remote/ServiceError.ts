/**
 * Every failure of a service call: no answer (offline, refused, timed out), an answer outside
 * 200-299, or an answer that is not the JSON its schema describes. Its text form is exactly its
 * message, which is what the user is shown: the service's "message" for a refusal.
 */
export class ServiceError extends Error {
  /** The HTTP status, when an answer came. */
  readonly status: number | undefined;
  /** The service's refusal code, when it gave one. */
  readonly code: string | undefined;

  constructor(message: string, { status, code }: { status?: number; code?: string } = {}) {
    super(message);
    this.name = 'ServiceError';
    this.status = status;
    this.code = code;
  }

  override toString(): string {
    return this.message;
  }
}

/** The text a user is shown for any failure: a ServiceError's message, else the failure's own text. */
export function failureText(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  return String(failure);
}
