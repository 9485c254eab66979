import { failureText } from './ServiceError';
import type { ShownText } from '../../localization/catalogue';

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
  ) {}

  static success<T>(data: T, message?: ShownText): ApiResponse<T> {
    return new ApiResponse(Status.success, data, message);
  }

  static error<T>(failure: unknown): ApiResponse<T> {
    return new ApiResponse<T>(Status.error, undefined, failureText(failure));
  }

  get isSuccess(): boolean {
    return this.status === Status.success;
  }
}

