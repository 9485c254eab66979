import type { Navigator } from '../../navigation/Navigator';
import type { Failure } from '../../data/remote/ApiResponse';
import type { SignupModel } from '../../data/model/SignupModel';
import { CODE_WINDOWS, normaliseEmail } from '@thalora/contract';
import { diagnostic } from '../../platform/diagnostics';
import { CODE_NOT_LOADED, type AccountCode, type LastFailure } from './accountCode';
import { loggedInUser, type UserSession } from './UserSession';

/** Where the code screen leads once registration has been answered: the failure says why it was not taken. */
export type SignUpRoute = (navigator: Navigator, succeeded: boolean, failure: Failure | undefined) => void;

/**
 * Sign-up: the e-mailed code asked for and checked, then the registration, which opens the session as
 * a login does. Remembers, for a while, which address has a valid code or has just been verified.
 */
export class SignUpSteps {
  private _isLoading = false;
  private _codeSent = false;
  private _codeRefusal: string | undefined;
  /** The address whose code this run last had mailed, and when: its code stays valid a while. */
  private codeRequest: { email: string; at: number } | undefined;
  /** The address this run last verified, and when: registration takes it for a while without a new code. */
  private verification: { email: string; at: number } | undefined;

  constructor(
    private readonly navigator: Navigator,
    private readonly code: AccountCode,
    private readonly session: UserSession,
    private readonly last: LastFailure,
    private readonly changed: () => void,
  ) {}

  /** A code request or check is on its way. */
  get isLoading(): boolean {
    return this._isLoading;
  }
  get codeSent(): boolean {
    return this._codeSent;
  }
  /** The service's refusal code of the last code that was checked and not accepted. */
  get codeRefusal(): string | undefined {
    return this._codeRefusal;
  }

  /** When this run last had a code mailed to `email`, if it did. */
  codeSentAt(email: string): number | undefined {
    return this.codeRequest?.email === addressKey(email) ? this.codeRequest.at : undefined;
  }

  /** Whether `email` was verified in this run recently enough to register without a new code. */
  hasVerified(email: string): boolean {
    return within(this.verification, email, VERIFIED_FOR_MS);
  }

  /** Whether a code mailed to `email` in this run is still valid, so its code screen may open again. */
  hasValidCode(email: string): boolean {
    return within(this.codeRequest, email, CODE_VALID_MS);
  }

  /**
   * Asks the service to e-mail a code to `email`. Afterwards `codeSent` and the last failure tell how
   * this request went: an earlier success must not let a refused address through to the code screen.
   */
  async sendCode(email: string): Promise<void> {
    this._isLoading = true;
    this._codeSent = false;
    this.last.failure = undefined;
    this.changed();
    const calls = await this.code.callsOrNot();
    const result = calls ? await calls.signUp.sendCode(email) : NOT_SENT;
    diagnostic('code requested', { sent: result.isSuccess });
    if (result.isSuccess) {
      this._codeSent = true;
      this._codeRefusal = undefined;
      this.codeRequest = { email: addressKey(email), at: Date.now() };
    } else {
      this.last.failure = result.failure;
    }
    this._isLoading = false;
    this.changed();
  }

  /**
   * Has the service check the code mailed to the sign-up address; an accepted code starts the
   * registration, which ends in `route`. Answers whether the code was accepted; if not, the last
   * failure says why.
   */
  async verifyEmail(code: string, signup: SignupModel, route: SignUpRoute): Promise<boolean> {
    this._isLoading = true;
    this.last.failure = undefined;
    this._codeRefusal = undefined;
    this.changed();
    let accepted = false;
    // The request holds the code, so nothing of it is written to diagnostics.
    const calls = await this.code.callsOrNot();
    const result = calls ? await calls.signUp.verifyEmail(signup.email, code) : NOT_SENT;
    diagnostic('code checked', { accepted: result.isSuccess });
    if (result.isSuccess) {
      accepted = true;
      // The code is spent; the verification is what a corrected sign-up registers with.
      this.codeRequest = undefined;
      this.verification = { email: addressKey(signup.email), at: Date.now() };
      void this.signUp(signup, route);
    } else {
      this.last.failure = result.failure;
      this._codeRefusal = result.failure.kind === 'refused' ? result.failure.code : undefined;
    }
    this._isLoading = false;
    this.changed();
    return accepted;
  }

  /**
   * Registers the verified account, which logs it in exactly as a login does: the session is kept for
   * the next start and the name is shown everywhere.
   */
  async signUp(signup: SignupModel, route: SignUpRoute): Promise<void> {
    const calls = await this.code.callsOrNot();
    const response = calls ? await calls.signUp.signUp(signup) : NOT_SENT;
    diagnostic('registration answered', { accepted: response.isSuccess });
    if (calls && response.isSuccess) {
      this.verification = undefined;
      // Kept as registered, so that the automatic login sends what the account was made with.
      await this.session.openSession(loggedInUser(response.data), calls, signup.email, signup.password);
      route(this.navigator, true, undefined);
    } else {
      route(this.navigator, false, response.isSuccess ? CODE_NOT_LOADED : response.failure);
    }
  }
}

/** What a step completes with when the account's code could not be fetched: nothing was sent. */
const NOT_SENT = { isSuccess: false, failure: CODE_NOT_LOADED } as const;

// A minute less than the service's windows, so the app never counts on one the service has just closed.
const CODE_VALID_MS = (CODE_WINDOWS.codeValidMinutes - 1) * 60_000;
const VERIFIED_FOR_MS = (CODE_WINDOWS.verifiedForMinutes - 1) * 60_000;

/** The service compares addresses as normalised; so does this. */
const addressKey = normaliseEmail;

function within(mark: { email: string; at: number } | undefined, email: string, windowMs: number): boolean {
  return mark !== undefined && mark.email === addressKey(email) && Date.now() - mark.at < windowMs;
}
