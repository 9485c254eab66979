import { MessageAnswer, endpoints, type Endpoint } from '@thalora/contract';
import { service, type ServiceClient } from '../remote/serviceClient';
import { ServiceError, failureText } from '../remote/ServiceError';
import type { ShownText } from '../../localization/catalogue';

/** How one account request went: accepted or not, and the service's word (or the failure's) for the user. */
export interface AccountAnswer {
  accepted: boolean;
  message: ShownText | undefined;
  /** The service's refusal code, when it refused. */
  code?: string;
}

const E = endpoints.account;

/** Ending sessions and resetting a forgotten password. */
export class AccountRepo {
  private readonly client: ServiceClient;

  constructor(client: ServiceClient = service) {
    this.client = client;
  }

  /** Revokes the stored token's session on the service. */
  revoke(): Promise<AccountAnswer> {
    return this.send(E.logout);
  }

  /** Revokes every session of the stored token's user, on every device. */
  revokeEverywhere(): Promise<AccountAnswer> {
    return this.send(E.logoutEverywhere);
  }

  sendResetCode(email: string): Promise<AccountAnswer> {
    return this.send(E.sendResetCode, { email }, true);
  }

  resetPassword(email: string, code: string, password: string): Promise<AccountAnswer> {
    return this.send(E.resetPassword, { email, code, password }, true);
  }

  private async send(endpoint: Endpoint, body?: unknown, anonymous = false): Promise<AccountAnswer> {
    try {
      const answer = await this.client.read(endpoint, MessageAnswer, { body, anonymous });
      return { accepted: true, message: answer.message };
    } catch (failure) {
      return {
        accepted: false,
        message: failureText(failure),
        code: failure instanceof ServiceError ? failure.code : undefined,
      };
    }
  }
}
