import { ApiBase } from '../remote/ApiBase';
import { ApiResponse, messageOf } from '../remote/ApiResponse';
import { failureText } from '../remote/AppException';
import { FoodCompositionModel } from '../model/FoodCompositionModel';
import { requireObjectList } from '../model/diaryJson';
import { asObject } from '../model/jsonReading';

/** The food-composition catalogue. */
export class FoodCompositionRepo {
  constructor(private readonly api = new ApiBase()) {}

  async getFoodComposition(): Promise<ApiResponse<FoodCompositionModel[]>> {
    try {
      const json = asObject(await this.api.httpGet('/food/getFoodComposition'), 'The catalogue');
      const foods = requireObjectList(json, 'data').map((food) => FoodCompositionModel.fromJson(food));
      console.log(`RESPONSEFOOD: ${foods.length} foods`);
      return ApiResponse.success(foods, messageOf(json));
    } catch (failure) {
      console.log(failureText(failure));
      return ApiResponse.error(failure);
    }
  }
}
