import type { RefusalFigureValues } from '@thalora/contract';

/**
 * How a call failed, as facts: the screen that shows it chooses the words. `detail` is the English
 * account of it, for diagnostics only.
 */
export type Failure =
  /** The service answered outside 200-299: its code and figures, and its message when it gave one. */
  | {
      readonly kind: 'refused';
      readonly httpStatus: number;
      readonly code: string | undefined;
      readonly message: string | undefined;
      readonly figures: RefusalFigureValues;
    }
  /** No answer came: offline, unreachable or timed out. The same request may be sent again later. */
  | { readonly kind: 'unanswered'; readonly timedOut: boolean; readonly detail: string }
  /** An answer came that is not the JSON its endpoint declares. */
  | { readonly kind: 'unreadable'; readonly httpStatus: number | undefined; readonly detail: string };

export enum Status {
  success = 'success',
  error = 'error',
  unauthenticated = 'unauthenticated',
}

/** What every call and repository operation completes with; neither ever throws. */
export type ApiResponse<T> =
  | { readonly status: Status.success; readonly isSuccess: true; readonly data: T }
  | { readonly status: Status.error; readonly isSuccess: false; readonly failure: Failure };

export const succeeded = <T>(data: T): ApiResponse<T> => ({ status: Status.success, isSuccess: true, data });

export const failed = <T = never>(failure: Failure): ApiResponse<T> => ({
  status: Status.error,
  isSuccess: false,
  failure,
});

/** The same outcome with the success's data turned into another value. */
export function mapData<T, U>(response: ApiResponse<T>, turn: (data: T) => U): ApiResponse<U> {
  return response.isSuccess ? succeeded(turn(response.data)) : response;
}

/** For `.then`: an answer's "data", the result most operations hand on. */
export const dataOf = <T>(response: ApiResponse<{ data: T }>): ApiResponse<T> => mapData(response, (a) => a.data);

/** For `.then`: only whether it worked. */
export const doneOf = (response: ApiResponse<unknown>): ApiResponse<null> => mapData(response, () => null);

/** No answer came, so sending the same request again later may still work. */
export const isUnanswered = (response: ApiResponse<unknown>): boolean =>
  !response.isSuccess && response.failure.kind === 'unanswered';

/** The refusal code the service gave, if it refused. */
export const refusalCodeOf = (response: ApiResponse<unknown>): string | undefined =>
  !response.isSuccess && response.failure.kind === 'refused' ? response.failure.code : undefined;

/** The HTTP status of the answer that failed, when one came. */
export const httpStatusOf = (response: ApiResponse<unknown>): number | undefined =>
  !response.isSuccess && response.failure.kind !== 'unanswered' ? response.failure.httpStatus : undefined;
