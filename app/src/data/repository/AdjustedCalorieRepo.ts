import { ApiBase } from '../remote/ApiBase';
import { ApiResponse, messageOf } from '../remote/ApiResponse';
import { adjustedCalorieModelList, type AdjustedCalorieModel } from '../model/AdjustedCalorieModel';

/** Records the daily budget on the service and fetches it back. */
export class AdjustedCalorieRepo {
  constructor(private readonly api: ApiBase = new ApiBase()) {}

  async updateCalorie(body: Readonly<Record<string, unknown>>): Promise<ApiResponse<null>> {
    try {
      const answer = await this.api.postJson('/bmr/adjustValue', JSON.stringify(body));
      return ApiResponse.success(null, messageOf(answer));
    } catch (failure) {
      return ApiResponse.error(failure);
    }
  }

  async getCalorie(): Promise<ApiResponse<AdjustedCalorieModel[]>> {
    try {
      const answer = await this.api.httpGet('/bmr/adjustValue');
      return ApiResponse.success(adjustedCalorieModelList(answer), messageOf(answer));
    } catch (failure) {
      return ApiResponse.error(failure);
    }
  }
}
