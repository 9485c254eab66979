import { endpoints } from '@thalora/contract';
import { doneOf, type ApiResponse } from '../remote/ApiResponse';
import { service, type ServiceClient } from '../remote/serviceClient';

const E = endpoints.account;

/** Ending sessions and resetting a forgotten password. */
export class AccountRepo {
  constructor(private readonly client: ServiceClient = service) {}

  /** Revokes the stored token's session on the service. */
  revoke = (): Promise<ApiResponse<null>> => this.client.call(E.logout).then(doneOf);

  /** Revokes every session of the stored token's user, on every device. */
  revokeEverywhere = (): Promise<ApiResponse<null>> => this.client.call(E.logoutEverywhere).then(doneOf);

  sendResetCode = (email: string): Promise<ApiResponse<null>> =>
    this.client.call(E.sendResetCode, { body: { email }, anonymous: true }).then(doneOf);

  resetPassword = (email: string, code: string, password: string): Promise<ApiResponse<null>> =>
    this.client.call(E.resetPassword, { body: { email, code, password }, anonymous: true }).then(doneOf);
}
