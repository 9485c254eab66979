import { FoodsAnswer, endpoints } from '@thalora/contract';
import { FoodCompositionModel } from '../model/FoodCompositionModel';
import { ApiResponse } from '../remote/ApiResponse';
import { service, type ServiceClient } from '../remote/serviceClient';
import { diagnostic } from '../../platform/diagnostics';

/** The food-composition catalogue. */
export class FoodCompositionRepo {
  private readonly client: ServiceClient;

  constructor(client: ServiceClient = service) {
    this.client = client;
  }

  async getFoodComposition(): Promise<ApiResponse<FoodCompositionModel[]>> {
    try {
      const answer = await this.client.read(endpoints.catalogue.foods, FoodsAnswer);
      const foods = answer.data.map(FoodCompositionModel.fromAnswer);
      diagnostic('catalogue loaded', { foods: foods.length });
      return ApiResponse.success(foods, answer.message);
    } catch (failure) {
      return ApiResponse.error(failure);
    }
  }
}
