import { vi } from 'vitest';

/**
 * Switches diagnostics on for the running test and collects what they write, so a test can check
 * that no personal data reaches them. Undone by `vi.unstubAllEnvs()` and `vi.restoreAllMocks()`.
 */
export function captureDiagnostics(): () => string {
  const lines: string[] = [];
  vi.stubEnv('VITE_DIAGNOSTICS', 'on');
  const keep = (...parts: unknown[]) => void lines.push(parts.map(String).join(' '));
  vi.spyOn(console, 'info').mockImplementation(keep);
  vi.spyOn(console, 'warn').mockImplementation(keep);
  return () => lines.join('\n');
}
