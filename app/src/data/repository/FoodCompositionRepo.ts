import { ApiBase } from '../remote/ApiBase';
import { ApiResponse, messageOf } from '../remote/ApiResponse';
import { FoodCompositionModel } from '../model/FoodCompositionModel';
import { requireObjectList } from '../model/diaryJson';
import { asObject } from '../model/jsonReading';
import { diagnostic, diagnosticFailure } from '../../platform/diagnostics';

/** The food-composition catalogue. */
export class FoodCompositionRepo {
  constructor(private readonly api = new ApiBase()) {}

  async getFoodComposition(): Promise<ApiResponse<FoodCompositionModel[]>> {
    try {
      const json = asObject(await this.api.httpGet('/food/getFoodComposition'), 'The catalogue');
      const foods = requireObjectList(json, 'data').map((food) => FoodCompositionModel.fromJson(food));
      diagnostic('catalogue loaded', { foods: foods.length });
      return ApiResponse.success(foods, messageOf(json));
    } catch (failure) {
      diagnosticFailure('catalogue not read', failure);
      return ApiResponse.error(failure);
    }
  }
}
