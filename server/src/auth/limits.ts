/** Per-client request limits of the account endpoints (on top of the per-address rules of the codes). */
export interface ClientLimits {
  login: { max: number; timeWindow: number };
  codes: { max: number; timeWindow: number };
}

const MINUTE = 60_000;

export const DEFAULT_CLIENT_LIMITS: ClientLimits = {
  login: { max: 20, timeWindow: MINUTE },
  codes: { max: 30, timeWindow: 15 * MINUTE },
};
