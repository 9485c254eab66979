import { credentialStore } from '../../platform/credentialStore';
import { ApiBase } from '../remote/ApiBase';
import { ApiResponse, messageOf } from '../remote/ApiResponse';
import type { LoginModel } from '../model/UserModel';
import { UserModel } from '../model/UserModel';

/** Sends logins; the answer's token becomes the stored token for every later request. */
export class LoginRepo {
  constructor(private readonly api: ApiBase = new ApiBase()) {}

  async login(login: LoginModel): Promise<ApiResponse<UserModel>> {
    try {
      const json = await this.api.httpPost('/user/login', login.toJson());
      const userModel = UserModel.fromJson(json);
      const token = userModel.data?.token;
      if (typeof token !== 'string') throw new TypeError('The login answer holds no token');
      // Later requests read the token from the store, so the login completes only once it is there.
      await credentialStore.write('token', token);
      return ApiResponse.success(userModel, messageOf(json));
    } catch (failure) {
      return ApiResponse.error(failure);
    }
  }
}
