import { ApiBase } from '../remote/ApiBase';
import { ApiResponse } from '../remote/ApiResponse';
import type { LoginModel, UserModel } from '../model/UserModel';
import { acceptSessionAnswer } from './sessionAnswer';

/** Sends logins; the answer's token becomes the stored token for every later request. */
export class LoginRepo {
  constructor(private readonly api: ApiBase = new ApiBase()) {}

  async login(login: LoginModel): Promise<ApiResponse<UserModel>> {
    try {
      return await acceptSessionAnswer(await this.api.httpPost('/user/login', login.toJson()), 'login');
    } catch (failure) {
      return ApiResponse.error(failure);
    }
  }
}
