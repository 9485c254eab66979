import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ENTRY_NUTRIENT_KEYS, endpoints, type EntryNutrient, type MealTime } from '@thalora/contract';
import { areaRoutes } from '../http/endpointRoute.ts';
import { checkDate, toNumber } from '../services/requestValues.ts';
import type { RouteDeps } from './deps.ts';
import { dayTotalsJson, diaryEntryJson, loggedFoodJson, mealTotalsJson } from './presenters.ts';

const E = endpoints.diary;
const NUMBERS = [...ENTRY_NUTRIENT_KEYS, 'quantity'] as const;

/** Logging, changing, deleting and reading diary entries: always the token's own. */
export const diaryRoutes: FastifyPluginAsyncTypebox<RouteDeps> = async (app, { diary, requireUser }) => {
  const route = areaRoutes('diary', requireUser);

  app.route({
    ...route(E.logFood),
    handler: async (request, reply) => {
      const b = request.body;
      const n = Object.fromEntries(
        NUMBERS.map((k) => [k, toNumber(`foodData.${k}`, b.foodData[k])]),
      ) as Record<EntryNutrient | 'quantity', number>;
      const { entry, created } = await diary.log(request.userId, {
        claimedUserId: b.user_id,
        entryId: b._id === '' ? undefined : b._id,
        idempotencyKey: b.idempotencyKey,
        values: {
          meal_time: b.mealTime,
          date: checkDate('date', b.date),
          name: b.foodData.name,
          calorie_value: n.calorieValue,
          quantity: n.quantity,
          carbs: n.carbs,
          protein: n.protein,
          fat: n.fat,
          fibre: n.fibre,
          iron: n.iron,
          calcium: n.calcium,
          vitamin_c: n.vitaminC,
          measure: b.foodData.measure?.key ?? null,
          measure_count: b.foodData.measure
            ? toNumber('foodData.measure.count', b.foodData.measure.count)
            : null,
        },
      });
      return reply.status(created ? 201 : 200).send({
        message: created ? 'Added Successfully' : 'Updated Successfully',
        data: diaryEntryJson(entry),
      });
    },
  });

  app.route({
    ...route(E.loggedFoods),
    handler: async (request) => ({
      statusCode: 200 as const,
      success: true as const,
      message: 'Success',
      data: (await diary.recent(request.userId)).map(loggedFoodJson),
    }),
  });

  app.route({
    ...route(E.deleteEntry),
    handler: async (request) => {
      await diary.delete(request.userId, request.params.id);
      return { message: 'Deleted Successfully' };
    },
  });

  app.route({
    ...route(E.mealTimeEntries),
    handler: async (request) => {
      const { mealTime, date } = request.query;
      const entries = await diary.mealTime(request.userId, checkDate('date', date), mealTime);
      return {
        message: 'Success',
        data: { foodData: entries.map(diaryEntryJson), ...mealTotalsJson(entries) },
      };
    },
  });

  app.route({
    ...route(E.day),
    handler: async (request) => {
      const { entries, totals } = await diary.day(request.userId, checkDate('date', request.query.date));
      const of = (mealTime: MealTime) => {
        const meal = entries.filter((e) => e.meal_time === mealTime);
        return { foodData: meal.map(diaryEntryJson), ...mealTotalsJson(meal) };
      };
      return {
        message: 'Success',
        data: {
          mealTimes: {
            Breakfast: of('Breakfast'),
            Lunch: of('Lunch'),
            Snacks: of('Snacks'),
            Dinner: of('Dinner'),
          },
          totals: dayTotalsJson(totals),
        },
      };
    },
  });

  app.route({
    ...route(E.dayTotals),
    handler: async (request) => ({
      message: 'Success',
      data: dayTotalsJson(await diary.dayTotals(request.userId, checkDate('date', request.query.date))),
    }),
  });
};
