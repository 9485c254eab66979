import { MealTimesAnswer, endpoints } from '@thalora/contract';
import { MealModel } from '../model/MealModel';
import { ApiResponse } from '../remote/ApiResponse';
import { service, type ServiceClient } from '../remote/serviceClient';
import { answerOrCopy, copyNames } from '../local/phoneCopies';

/** The meal times the service offers. */
export class MealRepo {
  private readonly client: ServiceClient;

  constructor(client: ServiceClient = service) {
    this.client = client;
  }

  async getMeals(): Promise<ApiResponse<MealModel[]>> {
    try {
      const { answer } = await answerOrCopy(copyNames.mealTimes, MealTimesAnswer, () =>
        this.client.read(endpoints.catalogue.mealTimes, MealTimesAnswer),
      );
      return ApiResponse.success(answer.data.map(MealModel.fromAnswer), 'Success');
    } catch (failure) {
      return ApiResponse.error(failure);
    }
  }
}
