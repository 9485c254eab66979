import { credentialStore } from '../../platform/credentialStore';
import { ApiResponse, messageOf } from '../remote/ApiResponse';
import { UserModel } from '../model/UserModel';

/**
 * Reads the answer of a login or a registration and stores its token. Later requests read the token
 * from the store, so the operation completes only once it is there; an answer without one fails.
 */
export async function acceptSessionAnswer(json: unknown, what: 'login' | 'registration'): Promise<ApiResponse<UserModel>> {
  const userModel = UserModel.fromJson(json);
  const token = userModel.data?.token;
  if (typeof token !== 'string') throw new TypeError(`The ${what} answer holds no token`);
  await credentialStore.write('token', token);
  return ApiResponse.success(userModel, messageOf(json));
}
