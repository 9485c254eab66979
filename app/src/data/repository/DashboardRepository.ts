import { DayTotalsAnswer, MealTimeAnswer, endpoints } from '@thalora/contract';
import { MealData } from '../model/MealData';
import { NutritionInfo } from '../model/NutritionInfo';
import { ApiResponse } from '../remote/ApiResponse';
import { service, type ServiceClient } from '../remote/serviceClient';

/** The diary queries: one meal time's entries on a date, and a whole day's totals. */
export class DashboardRepository {
  private readonly client: ServiceClient;

  constructor(client: ServiceClient = service) {
    this.client = client;
  }

  async getMeal(mealTime: string, date: string): Promise<ApiResponse<MealData>> {
    try {
      const answer = await this.client.read(endpoints.diary.mealTimeEntries, MealTimeAnswer, {
        query: { mealTime, date },
      });
      return ApiResponse.success(MealData.fromAnswer(answer.data), answer.message);
    } catch (failure) {
      return ApiResponse.error(failure);
    }
  }

  async getWholeDayPlan(date: string): Promise<ApiResponse<NutritionInfo>> {
    try {
      const answer = await this.client.read(endpoints.diary.dayTotals, DayTotalsAnswer, { query: { date } });
      return ApiResponse.success(NutritionInfo.fromAnswer(answer.data), answer.message);
    } catch (failure) {
      return ApiResponse.error(failure);
    }
  }
}
