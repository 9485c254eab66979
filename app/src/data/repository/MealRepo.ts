import { ApiBase } from '../remote/ApiBase';
import { ApiResponse } from '../remote/ApiResponse';
import { MealModel } from '../model/MealModel';
import { isJsonObject, requireObjectList } from '../model/diaryJson';

/** The meal times the service offers. */
export class MealRepo {
  constructor(private readonly api = new ApiBase()) {}

  async getMeals(): Promise<ApiResponse<MealModel[]>> {
    try {
      const json = await this.api.httpGet('/meals');
      if (!isJsonObject(json)) throw new TypeError('The meal list must be a JSON object');
      return ApiResponse.success(requireObjectList(json, 'data').map((meal) => MealModel.fromJson(meal)), 'Success');
    } catch (failure) {
      return ApiResponse.error(failure);
    }
  }
}
