import { MealTimesAnswer, endpoints } from '@thalora/contract';
import type { MealModel } from '../model/MealModel';
import { dataOf, type ApiResponse } from '../remote/ApiResponse';
import { service, type ServiceClient } from '../remote/serviceClient';
import { answerOrCopy, copyNames } from '../local/phoneCopies';

/** The meal times the service offers. */
export class MealRepo {
  constructor(private readonly client: ServiceClient = service) {}

  getMeals = async (): Promise<ApiResponse<MealModel[]>> =>
    dataOf(await answerOrCopy(copyNames.mealTimes, MealTimesAnswer, await this.client.call(endpoints.catalogue.mealTimes)));
}
