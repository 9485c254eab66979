import { ApiBase } from '../remote/ApiBase';
import { ApiResponse, messageOf } from '../remote/ApiResponse';
import { LogFoodResponseModel } from '../model/LogFoodResponseModel';
import { asObject } from '../model/jsonReading';
import { diagnostic, diagnosticFailure } from '../../platform/diagnostics';

/** The list of the user's logged foods. */
export class LogFoodRepo {
  constructor(private readonly api = new ApiBase()) {}

  async getLogged(): Promise<ApiResponse<LogFoodResponseModel>> {
    try {
      const json = asObject(await this.api.httpGet('/log/getLogfood'), 'The logged-food list');
      const result = ApiResponse.success(LogFoodResponseModel.fromJson(json), messageOf(json));
      diagnostic('logged foods loaded', { entries: result.data?.data?.length ?? 0 });
      return result;
    } catch (failure) {
      diagnosticFailure('logged foods not read', failure);
      return ApiResponse.error(failure);
    }
  }
}
