import { ApiBase } from '../remote/ApiBase';
import { ApiResponse } from '../remote/ApiResponse';
import type { SignupModel } from '../model/SignupModel';
import type { UserModel } from '../model/UserModel';
import { acceptSessionAnswer } from './sessionAnswer';

/** Registers a new account once its address is verified; the answer's token becomes the stored token. */
export class SignUpRepo {
  constructor(private readonly api: ApiBase = new ApiBase()) {}

  async signUp(signup: SignupModel): Promise<ApiResponse<UserModel>> {
    try {
      return await acceptSessionAnswer(await this.api.httpPost('/user/register', signup.toJson()), 'registration');
    } catch (failure) {
      return ApiResponse.error(failure);
    }
  }
}
