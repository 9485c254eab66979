import { credentialStore } from '../../platform/credentialStore';
import type { ApiResponse } from '../remote/ApiResponse';
import type { UserModel } from '../model/UserModel';

/**
 * Stores a login's or registration's token. Later requests read the token from the store, so the
 * operation completes only once it is there.
 */
export async function openSession(response: ApiResponse<UserModel>): Promise<ApiResponse<UserModel>> {
  if (response.isSuccess) await credentialStore.write('token', response.data.data.token);
  return response;
}
