import { SessionAnswer, type Endpoint } from '@thalora/contract';
import { credentialStore } from '../../platform/credentialStore';
import { ApiResponse } from '../remote/ApiResponse';
import { UserModel } from '../model/UserModel';
import type { CallOptions, ServiceClient } from '../remote/serviceClient';

/**
 * Sends a login or a registration and stores the answer's token. Later requests read the token
 * from the store, so the operation completes only once it is there.
 */
export async function openSession(
  client: ServiceClient,
  endpoint: Endpoint,
  options: CallOptions,
): Promise<ApiResponse<UserModel>> {
  try {
    const answer = await client.read(endpoint, SessionAnswer, options);
    await credentialStore.write('token', answer.data.token);
    return ApiResponse.success(UserModel.fromAnswer(answer), answer.message);
  } catch (failure) {
    return ApiResponse.error(failure);
  }
}
