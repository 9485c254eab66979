import { EnergyRecordsAnswer, MessageAnswer, endpoints } from '@thalora/contract';
import type { CalorieModel } from '../model/CalorieModel';
import { CalculatedCalorieModel } from '../model/CalculatedCalorieModel';
import { ApiResponse } from '../remote/ApiResponse';
import { service, type ServiceClient } from '../remote/serviceClient';
import { answerOrCopy, copyNames } from '../local/phoneCopies';

/** Sends the questionnaire's answers for calculation and fetches the calculated records. */
export class CalorieRepo {
  private readonly client: ServiceClient;

  constructor(client: ServiceClient = service) {
    this.client = client;
  }

  async calculateCalorie(model: CalorieModel): Promise<ApiResponse<null>> {
    try {
      const answer = await this.client.read(endpoints.questionnaire.calculate, MessageAnswer, {
        body: model.toJson(),
      });
      return ApiResponse.success(null, answer.message);
    } catch (failure) {
      return ApiResponse.error(failure);
    }
  }

  /** The calculated records; offline, those this phone last received. */
  async getCalorie(): Promise<ApiResponse<CalculatedCalorieModel[]>> {
    try {
      const { answer } = await answerOrCopy(copyNames.energyRecords, EnergyRecordsAnswer, () =>
        this.client.read(endpoints.questionnaire.energyRecords, EnergyRecordsAnswer),
      );
      return ApiResponse.success(answer.data.map(CalculatedCalorieModel.fromAnswer), answer.message);
    } catch (failure) {
      return ApiResponse.error(failure);
    }
  }
}
