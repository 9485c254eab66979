/**
 * SQLSTATE classes and codes that mean the server cannot take the statement now, not that it was wrong:
 * a lost connection (08), a server shutting down or starting (57P01–57P03), or a standby refusing a write while
 * no primary is promoted yet (25006).
 */
const UNAVAILABLE_STATES = new Set(['25006', '57P01', '57P02', '57P03']);
/** postgres.js's own connection failures, and the socket's. */
const UNAVAILABLE_CODES = new Set([
  'CONNECTION_CLOSED',
  'CONNECTION_ENDED',
  'CONNECTION_DESTROYED',
  'CONNECT_TIMEOUT',
  'ECONNREFUSED',
  'ECONNRESET',
  'EPIPE',
  'ETIMEDOUT',
  'EHOSTUNREACH',
  'ENETUNREACH',
]);

/** Whether an error says the database is out of reach for now (a failover, a restart): worth a retry later. */
export function isDatabaseUnavailable(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== 'string') return false;
  return UNAVAILABLE_CODES.has(code) || UNAVAILABLE_STATES.has(code) || /^08[0-9A-Z]{3}$/.test(code);
}
