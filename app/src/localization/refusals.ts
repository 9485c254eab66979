import {
  REFUSAL_CODES,
  type RefusalCode,
  type RefusalFigure,
  type RefusalFigureValues,
} from '@thalora/contract';
import type { ShownText, TextKey, TextRef, TextValues } from './catalogue';
import type { Failure } from '../data/remote/ApiResponse';

/** The catalogue text of each refusal code the contract names, said without any figure. */
export function refusalKey(code: RefusalCode): TextKey {
  return `refusal.${code}`;
}

/**
 * The codes whose refusal carries a figure, the figure's field, and how it is put into the text's
 * placeholder (the service counts waits in seconds; a long one reads better in minutes).
 */
export const COUNTED_REFUSALS = {
  CODE_TRIES_LEFT: { figure: 'triesLeft', values: (n: number) => ({ triesLeft: n }) },
  CODE_RESEND_TOO_SOON: { figure: 'retryAfterSeconds', values: (n: number) => ({ seconds: n }) },
  RATE_LIMITED: { figure: 'retryAfterSeconds', values: (n: number) => ({ seconds: n }) },
  TOO_MANY_LOGIN_FAILURES: {
    figure: 'retryAfterSeconds',
    values: (n: number) => ({ minutes: Math.ceil(n / 60) }),
  },
  PASSWORD_TOO_SHORT: { figure: 'minLength', values: (n: number) => ({ minLength: n }) },
} as const satisfies Partial<
  Record<RefusalCode, { figure: RefusalFigure; values: (n: number) => TextValues }>
>;

type CountedCode = keyof typeof COUNTED_REFUSALS;

/** The catalogue text of a refusal that says its figure. */
export function countedRefusalKey(code: CountedCode): TextKey {
  return `refusalCounted.${code}`;
}

function isRefusalCode(code: unknown): code is RefusalCode {
  return typeof code === 'string' && (REFUSAL_CODES as readonly string[]).includes(code);
}

function isCounted(code: RefusalCode): code is CountedCode {
  return code in COUNTED_REFUSALS;
}

/**
 * What the user is shown for an error answer {"message", "code", figures}: the catalogue's text for a
 * code the app knows, in the chosen language, saying the figure when the answer carries it; the
 * service's "message" as it is for any other code.
 */
export function refusalText(
  code: unknown,
  message: string,
  figures: RefusalFigureValues = {},
): TextRef | string {
  if (!isRefusalCode(code)) return message;
  if (isCounted(code)) {
    const counted = COUNTED_REFUSALS[code];
    const figure = figures[counted.figure];
    if (figure !== undefined) return { key: countedRefusalKey(code), values: counted.values(figure) };
  }
  return { key: refusalKey(code) };
}

/** What the user is shown for a failed call, in the chosen language. */
export function failureText(failure: Failure): ShownText {
  switch (failure.kind) {
    case 'refused':
      // Without a message there is nothing to fall back on for a code the app has no text for.
      if (failure.message === undefined && !isRefusalCode(failure.code)) return { key: 'service.unreadable' };
      return refusalText(failure.code, failure.message ?? '', failure.figures);
    case 'unanswered':
      return failure.timedOut ? { key: 'serviceDidNotAnswer' } : { key: 'service.unreachable' };
    case 'unreadable':
      return { key: 'service.unreadable' };
  }
}
