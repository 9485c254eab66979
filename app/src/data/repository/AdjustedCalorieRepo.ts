import { BudgetsAnswer, endpoints, type RecordBudgetRequest } from '@thalora/contract';
import type { AdjustedCalorieModel } from '../model/AdjustedCalorieModel';
import { dataOf, type ApiResponse } from '../remote/ApiResponse';
import { service, type ServiceClient } from '../remote/serviceClient';
import { answerOrCopy, copyNames } from '../local/phoneCopies';

const E = endpoints.questionnaire;

/** Records the daily budget on the service and fetches it back. */
export class AdjustedCalorieRepo {
  constructor(private readonly client: ServiceClient = service) {}

  updateCalorie = (body: RecordBudgetRequest): Promise<ApiResponse<AdjustedCalorieModel>> =>
    this.client.call(E.recordBudget, { body }).then(dataOf);

  /** The recorded budgets; offline, those this phone last received. */
  getCalorie = async (): Promise<ApiResponse<AdjustedCalorieModel[]>> =>
    dataOf(await answerOrCopy(copyNames.budgets, BudgetsAnswer, await this.client.call(E.budgets)));
}
