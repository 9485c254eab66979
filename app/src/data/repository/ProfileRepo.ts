import { MessageAnswer, UserAnswer, endpoints, type Endpoint } from '@thalora/contract';
import { ApiResponse } from '../remote/ApiResponse';
import { service, type ServiceClient } from '../remote/serviceClient';

const updates: readonly Endpoint[] = [
  ...Object.values(endpoints.account),
  ...Object.values(endpoints.questionnaire),
];

/** One-answer profile updates, by their path ("bmr/updateWeight", "user/updateUsername", …). */
export class ProfileRepo {
  private readonly client: ServiceClient;

  constructor(client: ServiceClient = service) {
    this.client = client;
  }

  /** A rename's answer is read for the new name; the other updates only say how it went. */
  async update(path: string, body: Readonly<Record<string, unknown>>): Promise<ApiResponse<unknown>> {
    try {
      const endpoint = updates.find((e) => e.method === 'POST' && e.path === `/${path}`);
      if (!endpoint) throw new TypeError(`No update at ${path}`);
      const schema = endpoint === endpoints.account.updateUsername ? UserAnswer : MessageAnswer;
      const answer = await this.client.read(endpoint, schema, { body });
      return ApiResponse.success<unknown>(answer, answer.message);
    } catch (failure) {
      return ApiResponse.error(failure);
    }
  }
}
