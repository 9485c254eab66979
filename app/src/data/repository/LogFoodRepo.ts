import { EntryAnswer, MessageAnswer, endpoints, type LogFoodRequest } from '@thalora/contract';
import { ApiResponse } from '../remote/ApiResponse';
import { service, type ServiceClient } from '../remote/serviceClient';

/** Adding, changing and deleting diary entries. */
export class LogFoodRepo {
  private readonly client: ServiceClient;

  constructor(client: ServiceClient = service) {
    this.client = client;
  }

  /** Adds an entry, or changes the one named by "_id"; answers the entry's id. */
  async logFood(body: LogFoodRequest): Promise<ApiResponse<string>> {
    try {
      const answer = await this.client.read(endpoints.diary.logFood, EntryAnswer, { body });
      return ApiResponse.success(answer.data._id, answer.message);
    } catch (failure) {
      return ApiResponse.error(failure);
    }
  }

  async deleteEntry(id: string): Promise<ApiResponse<null>> {
    try {
      const answer = await this.client.read(endpoints.diary.deleteEntry, MessageAnswer, { params: { id } });
      return ApiResponse.success(null, answer.message);
    } catch (failure) {
      return ApiResponse.error(failure);
    }
  }
}
