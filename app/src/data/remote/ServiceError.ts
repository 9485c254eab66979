import type { RefusalFigureValues } from '@thalora/contract';
import type { ShownText, TextRef } from '../../localization/catalogue';
import { refusalText } from '../../localization/refusals';

/**
 * Every failure of a service call: no answer (offline, refused, timed out), an answer outside
 * 200-299, or an answer that is not the JSON its schema describes. Its message is the English
 * account of it (the service's "message" for a refusal); `text` is what the user is shown.
 */
export class ServiceError extends Error {
  /** The HTTP status, when an answer came. */
  readonly status: number | undefined;
  /** The service's refusal code, when it gave one. */
  readonly code: string | undefined;
  /** In the user's language: the catalogue's text for a known code or an app-made failure, else the message. */
  readonly text: ShownText;
  /** No answer came at all: offline, unreachable or timed out. The same request may be sent again later. */
  readonly unanswered: boolean;

  constructor(
    message: string,
    {
      status,
      code,
      figures = {},
      text,
      unanswered = false,
    }: {
      status?: number;
      code?: string;
      figures?: RefusalFigureValues;
      text?: TextRef;
      unanswered?: boolean;
    } = {},
  ) {
    super(message);
    this.name = 'ServiceError';
    this.status = status;
    this.code = code;
    this.text = text ?? refusalText(code, message, figures);
    this.unanswered = unanswered;
  }

  override toString(): string {
    return this.message;
  }
}

/** The text a user is shown for any failure: a ServiceError's text, else the failure's own message. */
export function failureText(failure: unknown): ShownText {
  if (failure instanceof ServiceError) return failure.text;
  if (failure instanceof Error) return failure.message;
  return String(failure);
}
