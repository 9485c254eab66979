import { EntryAnswer, MessageAnswer, endpoints, type LogFoodRequest } from '@thalora/contract';
import { ApiResponse } from '../remote/ApiResponse';
import { service, type ServiceClient } from '../remote/serviceClient';

/** Adding, changing and deleting diary entries. */
export class LogFoodRepo {
  private readonly client: ServiceClient;

  constructor(client: ServiceClient = service) {
    this.client = client;
  }

  /**
   * Adds an entry, or changes the one named by "_id"; answers the entry's id. Without `profile` the entry is the
   * open profile's.
   */
  async logFood(body: LogFoodRequest, profile?: string): Promise<ApiResponse<string>> {
    try {
      const query = profile === undefined ? undefined : { profile };
      const answer = await this.client.read(endpoints.diary.logFood, EntryAnswer, { body, query });
      return ApiResponse.success(answer.data._id, answer.message);
    } catch (failure) {
      return ApiResponse.error(failure);
    }
  }

  async deleteEntry(id: string, profile?: string): Promise<ApiResponse<null>> {
    try {
      const query = profile === undefined ? undefined : { profile };
      const answer = await this.client.read(endpoints.diary.deleteEntry, MessageAnswer, {
        params: { id },
        query,
      });
      return ApiResponse.success(null, answer.message);
    } catch (failure) {
      return ApiResponse.error(failure);
    }
  }
}
