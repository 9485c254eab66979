import { ApiBase } from '../remote/ApiBase';
import { ApiResponse, messageOf } from '../remote/ApiResponse';
import { failureText } from '../remote/AppException';
import { LogFoodResponseModel } from '../model/LogFoodResponseModel';
import { asObject } from '../model/jsonReading';

/** The list of the user's logged foods. */
export class LogFoodRepo {
  constructor(private readonly api = new ApiBase()) {}

  async getLogged(): Promise<ApiResponse<LogFoodResponseModel>> {
    try {
      const json = asObject(await this.api.httpGet('/log/getLogfood'), 'The logged-food list');
      const result = ApiResponse.success(LogFoodResponseModel.fromJson(json), messageOf(json));
      console.log(`RESPO: ${result.data?.data?.length ?? 0} logged foods`);
      return result;
    } catch (failure) {
      console.log(`ERRRR: ${failureText(failure)}`);
      return ApiResponse.error(failure);
    }
  }
}
