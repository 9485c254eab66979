import {
  MessageAnswer,
  WeightAnswer,
  WeightsAnswer,
  endpoints,
  type LogWeightRequest,
  type WeightEntry,
} from '@thalora/contract';
import { ApiResponse } from '../remote/ApiResponse';
import { service, type ServiceClient } from '../remote/serviceClient';

/** Logs the user's weights on the service, fetches them back and deletes one. */
export class WeightRepo {
  private readonly client: ServiceClient;

  constructor(client: ServiceClient = service) {
    this.client = client;
  }

  async logWeight(body: LogWeightRequest): Promise<ApiResponse<WeightEntry>> {
    try {
      const answer = await this.client.read(endpoints.weights.logWeight, WeightAnswer, { body });
      return ApiResponse.success(answer.data, answer.message);
    } catch (failure) {
      return ApiResponse.error(failure);
    }
  }

  async weights(): Promise<ApiResponse<WeightEntry[]>> {
    try {
      const answer = await this.client.read(endpoints.weights.weights, WeightsAnswer);
      return ApiResponse.success(answer.data, answer.message);
    } catch (failure) {
      return ApiResponse.error(failure);
    }
  }

  async deleteWeight(date: string): Promise<ApiResponse<true>> {
    try {
      const answer = await this.client.read(endpoints.weights.deleteWeight, MessageAnswer, {
        params: { date },
      });
      return ApiResponse.success(true as const, answer.message);
    } catch (failure) {
      return ApiResponse.error(failure);
    }
  }
}
