import { ServiceError, failureText } from './ServiceError';
import type { ShownText } from '../../localization/catalogue';

/** How a failed operation failed, for callers that act on it (keep and send again, or drop). */
export interface FailureFacts {
  /** No answer came: offline, unreachable or timed out. */
  readonly unanswered: boolean;
  readonly httpStatus?: number;
  readonly code?: string;
}

export enum Status {
  success = 'success',
  error = 'error',
  unauthenticated = 'unauthenticated',
}

/** What every repository operation completes with; repositories never throw. */
export class ApiResponse<T> {
  constructor(
    readonly status: Status,
    readonly data?: T,
    readonly message?: ShownText,
    readonly failure?: FailureFacts,
  ) {}

  static success<T>(data: T, message?: ShownText): ApiResponse<T> {
    return new ApiResponse(Status.success, data, message);
  }

  static error<T>(failure: unknown): ApiResponse<T> {
    const facts: FailureFacts =
      failure instanceof ServiceError
        ? { unanswered: failure.unanswered, httpStatus: failure.status, code: failure.code }
        : { unanswered: false };
    return new ApiResponse<T>(Status.error, undefined, failureText(failure), facts);
  }

  get isSuccess(): boolean {
    return this.status === Status.success;
  }
}
