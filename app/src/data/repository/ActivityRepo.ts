import { ActivityLevelsAnswer, endpoints } from '@thalora/contract';
import { ActivityModel } from '../model/ActivityModel';
import { ApiResponse } from '../remote/ApiResponse';
import { service, type ServiceClient } from '../remote/serviceClient';

/** The activity levels the service offers, in its order. */
export class ActivityRepo {
  private readonly client: ServiceClient;

  constructor(client: ServiceClient = service) {
    this.client = client;
  }

  async getActivityLevel(): Promise<ApiResponse<ActivityModel[]>> {
    try {
      const answer = await this.client.read(endpoints.catalogue.activityLevels, ActivityLevelsAnswer);
      return ApiResponse.success(
        answer.data.data.map((level) => new ActivityModel(level.title)),
        answer.message,
      );
    } catch (failure) {
      return ApiResponse.error(failure);
    }
  }
}
