import { endpoints } from '@thalora/contract';
import type { ActivityModel } from '../model/ActivityModel';
import { mapData, type ApiResponse } from '../remote/ApiResponse';
import { service, type ServiceClient } from '../remote/serviceClient';

/** The activity levels the service offers, in its order. */
export class ActivityRepo {
  constructor(private readonly client: ServiceClient = service) {}

  getActivityLevel = async (): Promise<ApiResponse<ActivityModel[]>> =>
    mapData(await this.client.call(endpoints.catalogue.activityLevels), (answer) => answer.data.data);
}
