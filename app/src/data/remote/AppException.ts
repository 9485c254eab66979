/** An answer outside the success band; its text form is exactly the service's message. */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppException';
  }

  override toString(): string {
    return this.message;
  }
}

/** The text a user is shown for any failure: an AppException's message, else the failure's own text. */
export function failureText(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  return String(failure);
}
