import {
  RecentFoodsAnswer,
  endpoints,
  type CopyRequest,
  type MealTime,
  type RecentFood,
} from '@thalora/contract';
import { dataOf, mapData, type ApiResponse } from '../remote/ApiResponse';
import { service, type ServiceClient } from '../remote/serviceClient';
import { answerOrCopy, copyNames } from '../local/phoneCopies';
import { FoodItem } from '../model/MealData';

const E = endpoints.quickLog;

/** The recent list of a meal time, and copies of entries, meals and days. */
export class QuickLogRepo {
  constructor(private readonly client: ServiceClient = service) {}

  /** The list as the service answers it, or as this phone kept it when no answer comes. */
  recentFoods = async (mealTime: MealTime): Promise<ApiResponse<RecentFood[]>> =>
    dataOf(
      await answerOrCopy(
        copyNames.recentFoods(mealTime),
        RecentFoodsAnswer,
        await this.client.call(E.recentFoods, { query: { mealTime } }),
      ),
    );

  /** Adds the copies, all or none; answers the new entries. Without `profile`, into the open profile's diary. */
  copy = async (body: CopyRequest, profile?: string): Promise<ApiResponse<FoodItem[]>> =>
    mapData(
      await this.client.call(E.copy, { body, ...(profile === undefined ? {} : { query: { profile } }) }),
      (answer) => answer.data.map((entry) => FoodItem.fromAnswer(entry)),
    );
}
