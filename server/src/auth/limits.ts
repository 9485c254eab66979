/** Request limits of the account endpoints, on top of the per-address rules of the codes. */
export interface ClientLimits {
  /** Requests per client to the code, registration and password-reset endpoints together. */
  codes: { max: number; windowMs: number };
  /**
   * Login attempts that have not succeeded, per client and per address in one window. A locked address still
   * lets a client without such attempts try, so a stranger's guesses cannot keep the owner out.
   */
  loginFailures: { perClient: number; perAddress: number; windowMs: number };
}

const MINUTE = 60_000;

export const DEFAULT_CLIENT_LIMITS: ClientLimits = {
  codes: { max: 100, windowMs: 15 * MINUTE },
  loginFailures: { perClient: 30, perAddress: 10, windowMs: 15 * MINUTE },
};
