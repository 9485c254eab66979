import { ApiBase } from '../remote/ApiBase';
import { ApiResponse } from '../remote/ApiResponse';
import { MealModel } from '../model/MealModel';
import { requireObjectList } from '../model/diaryJson';
import { asObject } from '../model/jsonReading';

/** The meal times the service offers. */
export class MealRepo {
  constructor(private readonly api = new ApiBase()) {}

  async getMeals(): Promise<ApiResponse<MealModel[]>> {
    try {
      const json = asObject(await this.api.httpGet('/meals'), 'The meal list');
      return ApiResponse.success(requireObjectList(json, 'data').map((meal) => MealModel.fromJson(meal)), 'Success');
    } catch (failure) {
      return ApiResponse.error(failure);
    }
  }
}
