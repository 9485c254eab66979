import { messageOf } from '../remote/ApiResponse';
import { failureText } from '../remote/AppException';
import { directRequest } from '../remote/directRequest';

/** How one account request went: accepted or not, and the service's word (or the failure's) for the user. */
export interface AccountAnswer {
  accepted: boolean;
  message: string | undefined;
}

async function send(path: string, body: unknown, authorized: boolean): Promise<AccountAnswer> {
  try {
    const response = await directRequest('POST', path, body, { authorized });
    const answer: unknown = await response.json().catch(() => undefined);
    return { accepted: response.status === 200, message: messageOf(answer) };
  } catch (failure) {
    return { accepted: false, message: failureText(failure) };
  }
}

/** Ending sessions and resetting a forgotten password. */
export class AccountRepo {
  /** Revokes the stored token's session on the service. */
  revoke(): Promise<AccountAnswer> {
    return send('/user/logout', undefined, true);
  }

  /** Revokes every session of the stored token's user, on every device. */
  revokeEverywhere(): Promise<AccountAnswer> {
    return send('/user/logoutEverywhere', undefined, true);
  }

  sendResetCode(email: string): Promise<AccountAnswer> {
    return send('/user/sendResetCode', { email }, false);
  }

  resetPassword(email: string, code: string, password: string): Promise<AccountAnswer> {
    return send('/user/resetPassword', { email, code, password }, false);
  }
}
