import { ApiBase } from '../remote/ApiBase';
import { ApiResponse, messageOf } from '../remote/ApiResponse';
import type { CalorieModel } from '../model/CalorieModel';
import { calculatedCalorieModelList, type CalculatedCalorieModel } from '../model/CalculatedCalorieModel';

/** Sends the questionnaire's answers for calculation and fetches the calculated records. */
export class CalorieRepo {
  constructor(private readonly api: ApiBase = new ApiBase()) {}

  async calculateCalorie(model: CalorieModel): Promise<ApiResponse<null>> {
    try {
      const answer = await this.api.postJson('/bmr/calculate', JSON.stringify(model.toJson()));
      return ApiResponse.success(null, messageOf(answer));
    } catch (failure) {
      return ApiResponse.error(failure);
    }
  }

  async getCalorie(): Promise<ApiResponse<CalculatedCalorieModel[]>> {
    try {
      const answer = await this.api.httpGet('/bmr/getCaorie');
      return ApiResponse.success(calculatedCalorieModelList(answer), messageOf(answer));
    } catch (failure) {
      return ApiResponse.error(failure);
    }
  }
}
