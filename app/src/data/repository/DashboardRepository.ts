import { directRequest } from '../remote/directRequest';
import { diagnosticFailure } from '../../platform/diagnostics';

/**
 * The diary queries. They hand back the raw answer so that the holder judges it by its status code;
 * a request that cannot be sent yields nothing.
 */
export class DashboardRepository {
  async getMeal(mealTime: string, date: string): Promise<Response | undefined> {
    return this.get(`/filter/customMealTimeAndDate?mealTime=${encodeURIComponent(mealTime)}&date=${encodeURIComponent(date)}`);
  }

  async getWholeDayPlan(date: string): Promise<Response | undefined> {
    return this.get(`/log/getCalorieForDay?date=${encodeURIComponent(date)}`);
  }

  private async get(path: string): Promise<Response | undefined> {
    try {
      return await directRequest('GET', path);
    } catch (failure) {
      diagnosticFailure('diary query not sent', failure);
      return undefined;
    }
  }
}
