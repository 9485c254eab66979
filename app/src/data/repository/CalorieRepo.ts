import { EnergyRecordsAnswer, endpoints } from '@thalora/contract';
import type { CalorieModel } from '../model/CalorieModel';
import type { CalculatedCalorieModel } from '../model/CalculatedCalorieModel';
import { dataOf, type ApiResponse } from '../remote/ApiResponse';
import { service, type ServiceClient } from '../remote/serviceClient';
import { answerOrCopy, copyNames } from '../local/phoneCopies';

const E = endpoints.questionnaire;

/** Sends the questionnaire's answers for calculation and fetches the calculated records. */
export class CalorieRepo {
  constructor(private readonly client: ServiceClient = service) {}

  calculateCalorie = (body: CalorieModel): Promise<ApiResponse<CalculatedCalorieModel>> =>
    this.client.call(E.calculate, { body }).then(dataOf);

  /** The calculated records; offline, those this phone last received. */
  getCalorie = async (): Promise<ApiResponse<CalculatedCalorieModel[]>> =>
    dataOf(await answerOrCopy(copyNames.energyRecords, EnergyRecordsAnswer, await this.client.call(E.energyRecords)));
}
