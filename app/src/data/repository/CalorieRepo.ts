import { ApiBase } from '../remote/ApiBase';
import { ApiResponse, messageOf } from '../remote/ApiResponse';
import type { CalorieModel } from '../model/CalorieModel';
import { calucatedCalorieModelList, type CalucatedCalorieModel } from '../model/CalucatedCalorieModel';

/** Sends the questionnaire's answers for calculation and fetches the calculated records. */
export class CalorieRepo {
  constructor(private readonly api: ApiBase = new ApiBase()) {}

  async calculateCalorie(model: CalorieModel): Promise<ApiResponse<null>> {
    try {
      const answer = await this.api.caloriePost('/bmr/calculate', JSON.stringify(model.toJson()));
      return ApiResponse.success(null, messageOf(answer));
    } catch (failure) {
      return ApiResponse.error(failure);
    }
  }

  async getCalorie(): Promise<ApiResponse<CalucatedCalorieModel[]>> {
    try {
      const answer = await this.api.httpGet('/bmr/getCaorie');
      return ApiResponse.success(calucatedCalorieModelList(answer), messageOf(answer));
    } catch (failure) {
      return ApiResponse.error(failure);
    }
  }
}
