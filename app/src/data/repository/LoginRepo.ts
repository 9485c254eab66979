import { endpoints } from '@thalora/contract';
import type { ApiResponse } from '../remote/ApiResponse';
import type { LoginModel, UserModel } from '../model/UserModel';
import { service, type ServiceClient } from '../remote/serviceClient';
import { openSession } from './sessionAnswer';

/** Sends logins; the answer's token becomes the stored token for every later request. */
export class LoginRepo {
  private readonly client: ServiceClient;

  constructor(client: ServiceClient = service) {
    this.client = client;
  }

  login(login: LoginModel): Promise<ApiResponse<UserModel>> {
    return openSession(this.client, endpoints.account.login, { form: login.toJson() });
  }
}
