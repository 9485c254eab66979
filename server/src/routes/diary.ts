import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { DateText, Decimal, MealTimeKey, PlainText, Text, checkDate, toNumber } from '../http/schemas.ts';
import type { RouteDeps } from './deps.ts';
import { decimalText, diaryEntryJson, loggedFoodJson, mealTotalsJson } from './presenters.ts';

const NUTRIENTS = [
  'calorieValue',
  'quantity',
  'carbs',
  'protein',
  'fat',
  'fibre',
  'iron',
  'calcium',
  'vitaminC',
] as const;

const FoodData = Type.Object({
  name: Text(300),
  calorieValue: Decimal,
  quantity: Decimal,
  carbs: Decimal,
  protein: Decimal,
  fat: Decimal,
  fibre: Decimal,
  iron: Decimal,
  calcium: Decimal,
  vitaminC: Decimal,
});

const LogBody = Type.Object({
  user_id: Type.Optional(PlainText(100)),
  mealTime: MealTimeKey,
  foodData: FoodData,
  date: DateText,
  _id: Type.Optional(PlainText(100)),
});

/** Logging, changing, deleting and reading diary entries: always the token's own. */
export const diaryRoutes: FastifyPluginAsyncTypebox<RouteDeps> = async (app, { diary, requireUser }) => {
  app.addHook('onRequest', requireUser);

  app.post('/log/logfood', { schema: { body: LogBody } }, async (request, reply) => {
    const b = request.body;
    const n = Object.fromEntries(
      NUTRIENTS.map((k) => [k, toNumber(`foodData.${k}`, b.foodData[k])]),
    ) as Record<(typeof NUTRIENTS)[number], number>;
    const { entry, created } = await diary.log(request.userId, {
      claimedUserId: b.user_id,
      entryId: b._id === '' ? undefined : b._id,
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
      },
    });
    return reply
      .status(created ? 201 : 200)
      .send({
        message: created ? 'Added Successfully' : 'Updated Successfully',
        data: diaryEntryJson(entry),
      });
  });

  app.get('/log/getLogfood', async (request) => ({
    statusCode: 200,
    success: true,
    message: 'Success',
    data: (await diary.recent(request.userId)).map(loggedFoodJson),
  }));

  app.delete(
    '/log/deleteLoggedFood/:id',
    { schema: { params: Type.Object({ id: PlainText(100) }) } },
    async (request) => {
      await diary.delete(request.userId, request.params.id);
      return { message: 'Deleted Successfully' };
    },
  );

  app.get(
    '/filter/customMealTimeAndDate',
    { schema: { querystring: Type.Object({ mealTime: MealTimeKey, date: DateText }) } },
    async (request) => {
      const { mealTime, date } = request.query;
      const entries = await diary.mealTime(request.userId, checkDate('date', date), mealTime);
      return {
        message: 'Success',
        data: { foodData: entries.map(diaryEntryJson), ...mealTotalsJson(entries) },
      };
    },
  );

  // The app reads each day total as a string holding a decimal number.
  app.get(
    '/log/getCalorieForDay',
    { schema: { querystring: Type.Object({ date: DateText }) } },
    async (request) => {
      const t = await diary.dayTotals(request.userId, checkDate('date', request.query.date));
      return {
        message: 'Success',
        data: {
          totalCalorieValuePerDay: decimalText(t.calorie_value),
          totalCarbsPerDay: decimalText(t.carbs),
          totalProteinPerDay: decimalText(t.protein),
          totalFatPerDay: decimalText(t.fat),
          totalFiberPerDay: decimalText(t.fibre),
          totalIronPerDay: decimalText(t.iron),
          totalCalciumPerDay: decimalText(t.calcium),
          totalVitaminCPerDay: decimalText(t.vitamin_c),
        },
      };
    },
  );
};
