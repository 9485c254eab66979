import { BudgetsAnswer, MessageAnswer, endpoints } from '@thalora/contract';
import { AdjustedCalorieModel } from '../model/AdjustedCalorieModel';
import { ApiResponse } from '../remote/ApiResponse';
import { service, type ServiceClient } from '../remote/serviceClient';
import { answerOrCopy, copyNames } from '../local/phoneCopies';

/** Records the daily budget on the service and fetches it back. */
export class AdjustedCalorieRepo {
  private readonly client: ServiceClient;

  constructor(client: ServiceClient = service) {
    this.client = client;
  }

  async updateCalorie(body: Readonly<Record<string, unknown>>): Promise<ApiResponse<null>> {
    try {
      const answer = await this.client.read(endpoints.questionnaire.recordBudget, MessageAnswer, { body });
      return ApiResponse.success(null, answer.message);
    } catch (failure) {
      return ApiResponse.error(failure);
    }
  }

  /** The recorded budgets; offline, those this phone last received. */
  async getCalorie(): Promise<ApiResponse<AdjustedCalorieModel[]>> {
    try {
      const { answer } = await answerOrCopy(copyNames.budgets, BudgetsAnswer, () =>
        this.client.read(endpoints.questionnaire.budgets, BudgetsAnswer),
      );
      return ApiResponse.success(answer.data.map(AdjustedCalorieModel.fromAnswer), answer.message);
    } catch (failure) {
      return ApiResponse.error(failure);
    }
  }
}
