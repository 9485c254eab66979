import { RecentFoodsAnswer, endpoints, type CopyRequest, type MealTime, type RecentFood } from '@thalora/contract';
import { dataOf, mapData, type ApiResponse } from '../remote/ApiResponse';
import { service, type ServiceClient } from '../remote/serviceClient';
import { answerOrCopy, copyNames } from '../local/phoneCopies';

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

  /** Adds the copies, all or none; answers the new entries' ids. */
  copy = async (body: CopyRequest): Promise<ApiResponse<string[]>> =>
    mapData(await this.client.call(E.copy, { body }), (answer) => answer.data.map((entry) => entry._id));
}
