import { endpoints } from '@thalora/contract';
import type { ApiResponse } from '../remote/ApiResponse';
import type { LoginModel, UserModel } from '../model/UserModel';
import { service, type ServiceClient } from '../remote/serviceClient';
import { openSession } from './sessionAnswer';

/** Sends logins; the answer's token becomes the stored token for every later request. */
export class LoginRepo {
  constructor(private readonly client: ServiceClient = service) {}

  login = (body: LoginModel): Promise<ApiResponse<UserModel>> =>
    this.client.call(endpoints.account.login, { body }).then(openSession);
}
