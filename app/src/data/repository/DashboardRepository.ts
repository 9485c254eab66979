import { DayTotalsAnswer, MEAL_TIMES, MealTimeAnswer, endpoints, type MealTime } from '@thalora/contract';
import { MealData } from '../model/MealData';
import { NutritionInfo } from '../model/NutritionInfo';
import { mapData, type ApiResponse } from '../remote/ApiResponse';
import { service, type ServiceClient } from '../remote/serviceClient';
import { copyNames, keepCopy, readCopy } from '../local/phoneCopies';

const E = endpoints.diary;

/**
 * The diary queries: one meal time's entries on a date, and a whole day's totals. Every answer is kept
 * on the phone, so a day seen once can be shown again at once and offline.
 */
export class DashboardRepository {
  constructor(private readonly client: ServiceClient = service) {}

  getMeal = async (mealTime: MealTime, date: string): Promise<ApiResponse<MealData>> =>
    mapData(await this.client.call(E.mealTimeEntries, { query: { mealTime, date } }), (answer) => {
      void keepCopy(copyNames.mealOfDay(date, mealTime), answer);
      return MealData.fromAnswer(answer.data);
    });

  /**
   * A whole day in one read: its totals, with every meal time kept on the phone beside them, so the day
   * opened once shows each of its meal times offline too.
   */
  getDay = async (date: string): Promise<ApiResponse<NutritionInfo>> =>
    mapData(await this.readDay(date), (answer) => NutritionInfo.fromAnswer(answer.data.totals));

  /** A whole day's entries, each meal time's apart, kept on the phone like `getDay`'s. */
  getDayMeals = async (date: string): Promise<ApiResponse<Map<MealTime, MealData>>> =>
    mapData(
      await this.readDay(date),
      (answer) => new Map(MEAL_TIMES.map((m) => [m, MealData.fromAnswer(answer.data.mealTimes[m])])),
    );

  private readDay = async (date: string) => {
    const answer = await this.client.call(E.day, { query: { date } });
    if (answer.isSuccess) {
      const { message, data } = answer.data;
      for (const mealTime of MEAL_TIMES) {
        void keepCopy(copyNames.mealOfDay(date, mealTime), { message, data: data.mealTimes[mealTime] });
      }
      void keepCopy(copyNames.dayTotals(date), { message, data: data.totals });
    }
    return answer;
  };

  /** The meal time's entries as this phone last received them, if it did. */
  async storedMeal(mealTime: string, date: string): Promise<MealData | undefined> {
    const copy = await readCopy(copyNames.mealOfDay(date, mealTime), MealTimeAnswer);
    return copy && MealData.fromAnswer(copy.data);
  }

  /** The day's totals as this phone last received them, if it did. */
  async storedWholeDay(date: string): Promise<NutritionInfo | undefined> {
    const copy = await readCopy(copyNames.dayTotals(date), DayTotalsAnswer);
    return copy && NutritionInfo.fromAnswer(copy.data);
  }
}
