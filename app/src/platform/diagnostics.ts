/**
 * Developer diagnostics: the one place the app writes to the console.
 *
 * Lines are written in a development build, and anywhere (a production build, a test run) only when
 * asked: `VITE_DIAGNOSTICS=on` at build or test time, or `localStorage.diagnostics = 'on'` on a
 * device. A diagnostic carries an event name and numeric or yes/no facts only, and a failure is told
 * by its kind, never by its message, because messages and answers can hold an e-mail address, a name,
 * a token or a code. The event text is scrubbed of anything shaped like those as a last guard.
 */

/** A fact worth a line: a count, a status code, a flag. Text is left out on purpose. */
type DiagnosticFact = number | boolean | null | undefined;
type DiagnosticFacts = Readonly<Record<string, DiagnosticFact>>;

const switchKey = 'diagnostics';

/** Notes that something happened, with its facts. */
export function diagnostic(event: string, facts?: DiagnosticFacts): void {
  if (!diagnosticsOn()) return;
  console.info(line(event, facts));
}

/** Notes that an operation failed; `failure` is reduced to its kind (`TypeError`, `ServiceError`, …). */
export function diagnosticFailure(event: string, failure: unknown, facts?: DiagnosticFacts): void {
  if (!diagnosticsOn()) return;
  console.warn(`${line(event, facts)} failed: ${failureKind(failure)}`);
}

/** Whether diagnostics are written now; read at each call, so the device switch needs no reload. */
export function diagnosticsOn(): boolean {
  if (import.meta.env.VITE_DIAGNOSTICS === 'on' || deviceSwitchOn()) return true;
  return import.meta.env.DEV && import.meta.env.MODE !== 'test';
}

function deviceSwitchOn(): boolean {
  try {
    return globalThis.localStorage?.getItem(switchKey) === 'on';
  } catch {
    // Storage refused (private mode, a sandboxed frame): the switch is simply off.
    return false;
  }
}

function line(event: string, facts: DiagnosticFacts | undefined): string {
  const shown = Object.entries(facts ?? {}).filter(([, value]) => value !== undefined);
  const details = shown.map(([name, value]) => `${name}=${String(value)}`).join(' ');
  return `[thalora] ${scrub(event)}${details ? ` ${details}` : ''}`;
}

function failureKind(failure: unknown): string {
  if (failure instanceof Error) return failure.name;
  return typeof failure;
}

/**
 * Masks e-mail addresses, six-digit and longer numbers (codes) and long opaque strings with a digit in
 * them (tokens), so a plain path such as `/filter/customMealTimeAndDate` stays readable.
 */
export function scrub(text: string): string {
  return text
    .replace(/[^\s@]+@[^\s@]+/g, '[email]')
    .replace(/\b(?=[A-Za-z0-9+/_=.-]*\d)[A-Za-z0-9+/_=.-]{20,}/g, '[token]')
    .replace(/\d{6,}/g, '[code]');
}
