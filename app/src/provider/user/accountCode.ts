import type { HolderRegistry } from '../../state/HolderRegistry';
import type { Failure } from '../../data/remote/ApiResponse';
import { diagnosticFailure } from '../../platform/diagnostics';
import type { AccountCalls } from '../accountCalls';

/**
 * The account's calls, loaded with the first action that needs them, so the login screen is drawn
 * without any of their code. Shared by the session, the sign-up and the profile edits.
 */
export class AccountCode {
  private loading: Promise<AccountCalls> | undefined;

  constructor(private readonly holders: HolderRegistry) {}

  calls(): Promise<AccountCalls> {
    this.loading ??= import('../accountCalls').then(({ AccountCalls }) => new AccountCalls(this.holders));
    // A failed load (offline before the code was kept) is tried again with the next action.
    this.loading.catch(() => (this.loading = undefined));
    return this.loading;
  }

  /** The same, or nothing when its code cannot be fetched (offline before the app's files were kept). */
  callsOrNot(): Promise<AccountCalls | undefined> {
    return this.calls().catch((failure: unknown) => {
      diagnosticFailure('account code not loaded', failure);
      return undefined;
    });
  }
}

/** An action whose code could not be fetched fails as a call the service did not answer. */
export const CODE_NOT_LOADED: Failure = {
  kind: 'unanswered',
  timedOut: false,
  detail: 'the account code could not be loaded',
};

/** The last failure of a call the account makes itself (a code request or check, a logout everywhere). */
export interface LastFailure {
  failure: Failure | undefined;
}
