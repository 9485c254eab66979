/** Request limits of the account endpoints, on top of the per-address rules of the codes. */
export interface ClientLimits {
  /** Requests per client to the code and registration endpoints. */
  codes: { max: number; timeWindow: number };
  /** Failed logins allowed per client and per address in one window; successful logins are not counted. */
  loginFailures: { perClient: number; perAddress: number; windowMs: number };
}

const MINUTE = 60_000;

export const DEFAULT_CLIENT_LIMITS: ClientLimits = {
  codes: { max: 100, timeWindow: 15 * MINUTE },
  loginFailures: { perClient: 30, perAddress: 10, windowMs: 15 * MINUTE },
};
