import { endpoints } from '@thalora/contract';
import { doneOf, type ApiResponse } from '../remote/ApiResponse';
import type { SignupModel } from '../model/SignupModel';
import type { UserModel } from '../model/UserModel';
import { service, type ServiceClient } from '../remote/serviceClient';
import { openSession } from './sessionAnswer';

const E = endpoints.account;

/** Sign-up: the e-mailed code, its check, and the registration of the verified address. */
export class SignUpRepo {
  constructor(private readonly client: ServiceClient = service) {}

  // Before an account exists there is no token to send.
  sendCode = (email: string): Promise<ApiResponse<null>> =>
    this.client.call(E.sendCode, { body: { email }, anonymous: true }).then(doneOf);

  verifyEmail = (email: string, code: string): Promise<ApiResponse<null>> =>
    this.client.call(E.verifyEmail, { body: { email, token: code }, anonymous: true }).then(doneOf);

  signUp = (body: SignupModel): Promise<ApiResponse<UserModel>> =>
    this.client.call(E.register, { body }).then(openSession);
}
