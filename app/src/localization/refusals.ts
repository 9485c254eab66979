import { REFUSAL_CODES, type RefusalCode } from '@thalora/contract';
import type { TextKey, TextRef } from './catalogue';

/** The catalogue text of each refusal code the contract names. */
export function refusalKey(code: RefusalCode): TextKey {
  return `refusal.${code}`;
}

function isRefusalCode(code: unknown): code is RefusalCode {
  return typeof code === 'string' && (REFUSAL_CODES as readonly string[]).includes(code);
}

/**
 * What the user is shown for an error answer {"message", "code"}: the catalogue's text for a code the
 * app knows, in the chosen language; the service's "message" as it is for any other code.
 */
export function refusalText(code: unknown, message: string): TextRef | string {
  return isRefusalCode(code) ? { key: refusalKey(code) } : message;
}
