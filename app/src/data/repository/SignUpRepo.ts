import { MessageAnswer, endpoints } from '@thalora/contract';
import { ApiResponse } from '../remote/ApiResponse';
import type { SignupModel } from '../model/SignupModel';
import type { UserModel } from '../model/UserModel';
import { service, type ServiceClient } from '../remote/serviceClient';
import { openSession } from './sessionAnswer';

/** Sign-up: the e-mailed code, its check, and the registration of the verified address. */
export class SignUpRepo {
  private readonly client: ServiceClient;

  constructor(client: ServiceClient = service) {
    this.client = client;
  }

  sendCode(email: string): Promise<ApiResponse<null>> {
    return this.message(endpoints.account.sendCode, { email });
  }

  verifyEmail(email: string, code: string): Promise<ApiResponse<null>> {
    return this.message(endpoints.account.verifyEmail, { email, token: code });
  }

  signUp(signup: SignupModel): Promise<ApiResponse<UserModel>> {
    return openSession(this.client, endpoints.account.register, { form: signup.toJson() });
  }

  // Before an account exists there is no token to send.
  private async message(
    endpoint: (typeof endpoints.account)['sendCode' | 'verifyEmail'],
    body: Record<string, string>,
  ): Promise<ApiResponse<null>> {
    try {
      const answer = await this.client.read(endpoint, MessageAnswer, { body, anonymous: true });
      return ApiResponse.success(null, answer.message);
    } catch (failure) {
      return ApiResponse.error(failure);
    }
  }
}
