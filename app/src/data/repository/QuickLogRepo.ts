import {
  CopiedAnswer,
  RecentFoodsAnswer,
  endpoints,
  type CopyRequest,
  type MealTime,
  type RecentFood,
} from '@thalora/contract';
import { ApiResponse } from '../remote/ApiResponse';
import { service, type ServiceClient } from '../remote/serviceClient';
import { answerOrCopy, copyNames } from '../local/phoneCopies';

/** The recent list of a meal time, and copies of entries, meals and days. */
export class QuickLogRepo {
  private readonly client: ServiceClient;

  constructor(client: ServiceClient = service) {
    this.client = client;
  }

  async recentFoods(mealTime: MealTime): Promise<ApiResponse<RecentFood[]>> {
    try {
      const { answer } = await answerOrCopy(copyNames.recentFoods(mealTime), RecentFoodsAnswer, () =>
        this.client.read(endpoints.quickLog.recentFoods, RecentFoodsAnswer, { query: { mealTime } }),
      );
      return ApiResponse.success(answer.data, answer.message);
    } catch (failure) {
      return ApiResponse.error(failure);
    }
  }

  /** Adds the copies, all or none; answers the new entries' ids. */
  async copy(body: CopyRequest): Promise<ApiResponse<string[]>> {
    try {
      const answer = await this.client.read(endpoints.quickLog.copy, CopiedAnswer, { body });
      return ApiResponse.success(
        answer.data.map((entry) => entry._id),
        answer.message,
      );
    } catch (failure) {
      return ApiResponse.error(failure);
    }
  }
}
