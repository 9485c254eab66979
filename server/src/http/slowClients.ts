/**
 * How long a client may take to send a request. A connection whose headers have not all arrived within 10 s
 * is dropped, so half-sent requests cannot pile up; Node checks the deadlines every second.
 */
export const SLOW_CLIENT_LIMITS = {
  headersTimeout: 10_000,
  /** The whole request, body included; bodies are at most 64 KB. */
  requestTimeout: 30_000,
  connectionsCheckingInterval: 1_000,
} as const;
