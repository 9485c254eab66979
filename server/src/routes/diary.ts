import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import {
  ENTRY_NUTRIENT_KEYS,
  endpoints,
  type EntryFoodRequest,
  type EntryNutrient,
  type MealTime,
} from '@thalora/contract';
import type { DiaryEntryValues } from '../repositories/DiaryRepository.ts';
import { areaRoutes } from '../http/endpointRoute.ts';
import { checkDate, toNumber } from '../services/requestValues.ts';
import { entryPer100gColumns, scaledEntry } from '../services/per100g.ts';
import type { RouteDeps } from './deps.ts';
import { dayTotalsJson, diaryEntryJson, loggedFoodJson, mealTotalsJson } from './presenters.ts';

const E = endpoints.diary;
const NUMBERS = [...ENTRY_NUTRIENT_KEYS, 'quantity'] as const;

/**
 * An entry's stored values from what a request holds at `at`, each number named by its field when refused.
 * With the food's values per 100 g the figures are scaled from them; without, the service finds them.
 */
function entryValues(mealTime: string, date: string, food: EntryFoodRequest, at: string): DiaryEntryValues {
  const n = Object.fromEntries(NUMBERS.map((k) => [k, toNumber(`${at}.${k}`, food[k])])) as Record<
    EntryNutrient | 'quantity',
    number
  >;
  const values: DiaryEntryValues = {
    meal_time: mealTime,
    date,
    name: food.name,
    calorie_value: n.calorieValue,
    quantity: n.quantity,
    carbs: n.carbs,
    protein: n.protein,
    fat: n.fat,
    fibre: n.fibre,
    iron: n.iron,
    calcium: n.calcium,
    vitamin_c: n.vitaminC,
    measure: food.measure?.key ?? null,
    measure_count: food.measure ? toNumber(`${at}.measure.count`, food.measure.count) : null,
    ...entryPer100gColumns(undefined),
  };
  return food.per100g ? scaledEntry(values, food.per100g) : values;
}

/** Logging, changing, deleting and reading diary entries: always of the token's account's people. */
export const diaryRoutes: FastifyPluginAsyncTypebox<RouteDeps> = async (
  app,
  { diary, profiles, requireUser },
) => {
  const route = areaRoutes('diary', requireUser);

  app.route({
    ...route(E.logFood),
    handler: async (request, reply) => {
      const b = request.body;
      const { entry, created } = await diary.log(request.person, {
        claimedUserId: b.user_id,
        entryId: b._id === '' ? undefined : b._id,
        idempotencyKey: b.idempotencyKey,
        values: entryValues(b.mealTime, checkDate('date', b.date), b.foodData, 'foodData'),
      });
      return reply.status(created ? 201 : 200).send({
        message: created ? 'Added Successfully' : 'Updated Successfully',
        data: diaryEntryJson(entry),
      });
    },
  });

  app.route({
    ...route(E.logShared),
    handler: async (request, reply) => {
      const b = request.body;
      const date = checkDate('date', b.date);
      const portions = [];
      for (const [i, portion] of b.portions.entries()) {
        portions.push({
          person: await profiles.personOf(request.userId, portion.profile),
          values: entryValues(b.mealTime, date, portion.foodData, `portions[${i}].foodData`),
        });
      }
      const entries = await diary.logShared(request.userId, portions, b.idempotencyKey);
      return reply.status(201).send({ message: 'Added Successfully', data: entries.map(diaryEntryJson) });
    },
  });

  app.route({
    ...route(E.deleteEntries),
    handler: async (request) => {
      await diary.deleteMany(request.userId, request.body.entryIds);
      return { message: 'Deleted Successfully' };
    },
  });

  app.route({
    ...route(E.loggedFoods),
    handler: async (request) => ({
      statusCode: 200 as const,
      success: true as const,
      message: 'Success',
      data: (await diary.recent(request.person)).map(loggedFoodJson),
    }),
  });

  app.route({
    ...route(E.deleteEntry),
    handler: async (request) => {
      await diary.delete(request.person, request.params.id);
      return { message: 'Deleted Successfully' };
    },
  });

  app.route({
    ...route(E.mealTimeEntries),
    handler: async (request) => {
      const { mealTime, date } = request.query;
      const entries = await diary.mealTime(request.person, checkDate('date', date), mealTime);
      return {
        message: 'Success',
        data: { foodData: entries.map(diaryEntryJson), ...mealTotalsJson(entries) },
      };
    },
  });

  app.route({
    ...route(E.day),
    handler: async (request) => {
      const { entries, totals } = await diary.day(request.person, checkDate('date', request.query.date));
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
      data: dayTotalsJson(await diary.dayTotals(request.person, checkDate('date', request.query.date))),
    }),
  });
};
