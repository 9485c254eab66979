import { credentialStore } from '../../platform/credentialStore';
import { ApiBase } from '../remote/ApiBase';
import { ApiResponse, messageOf } from '../remote/ApiResponse';
import type { SignupModel } from '../model/SignupModel';
import { UserModel } from '../model/UserModel';

/** Registers a new account once its address is verified; the answer's token becomes the stored token. */
export class SignUpRepo {
  constructor(private readonly api: ApiBase = new ApiBase()) {}

  async singup(signup: SignupModel): Promise<ApiResponse<UserModel>> {
    try {
      const json = await this.api.httpPost('/user/register', signup.toJson());
      const userModel = UserModel.fromJson(json);
      const token = userModel.data?.token;
      if (typeof token !== 'string') throw new TypeError('The registration answer holds no token');
      // Later requests read the token from the store, so registration completes only once it is there.
      await credentialStore.write('token', token);
      return ApiResponse.success(userModel, messageOf(json));
    } catch (failure) {
      return ApiResponse.error(failure);
    }
  }
}
