import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { Errors } from '../errors.ts';
import { toCentimetres, toKilograms, type HeightUnit, type WeightUnit } from '../energy/energy.ts';
import { Decimal, Text, toNumber } from '../http/schemas.ts';
import type { AnswerChange } from '../services/QuestionnaireService.ts';
import type { RouteDeps } from './deps.ts';
import { budgetJson, energyRecordJson } from './presenters.ts';

const Gender = Type.Enum(['male', 'female']);
const WeightUnitSchema = Type.Enum(['Kg', 'lbs']);
const HeightUnitSchema = Type.Enum(['Feet', 'cm']);
const Rate = Type.Enum(['1 kg', '1/2 kg']);
// Coercion turns the app's "true" / "false" strings into booleans.
const Flag = Type.Boolean();

const LACTATION_PERIODS = [0, 6, 12];

function lactationPeriod(text: string): number {
  const months = toNumber('lactationPeriod', text);
  if (!LACTATION_PERIODS.includes(months)) throw Errors.badRequest('"lactationPeriod" must be "0.0", "6.0" or "12.0".');
  return months;
}

const weightKg = (field: string, text: string, unit: WeightUnit) => toKilograms(toNumber(field, text), unit);
const heightCm = (text: string, unit: HeightUnit) => toCentimetres(toNumber('height', text), unit);

export const bmrRoutes: FastifyPluginAsyncTypebox<RouteDeps> = async (app, { questionnaire, requireUser }) => {
  app.addHook('onRequest', requireUser);

  app.post(
    '/bmr/calculate',
    {
      schema: {
        body: Type.Object({
          gender: Gender,
          weight: Decimal,
          weightUnit: WeightUnitSchema,
          height: Decimal,
          heightUnit: HeightUnitSchema,
          pregnancy: Flag,
          age: Decimal,
          isLactate: Flag,
          lactationPeriod: Decimal,
          activity: Text(100),
          // The request carries no unit for it: the target is taken in kilograms.
          targetWeight: Decimal,
        }),
      },
    },
    async (request, reply) => {
      const b = request.body;
      const record = await questionnaire.calculate(request.userId, {
        gender: b.gender,
        weightKg: weightKg('weight', b.weight, b.weightUnit),
        heightCm: heightCm(b.height, b.heightUnit),
        age: toNumber('age', b.age),
        pregnancy: b.pregnancy,
        isLactate: b.isLactate,
        lactationPeriod: lactationPeriod(b.lactationPeriod),
        activity: b.activity,
        targetWeightKg: toNumber('targetWeight', b.targetWeight),
        weightUnit: b.weightUnit,
        heightUnit: b.heightUnit,
      });
      return reply.status(201).send({ message: 'Your energy requirement has been calculated.', data: energyRecordJson(record) });
    },
  );

  app.get('/bmr/getCaorie', async (request) => ({
    message: 'Success',
    data: (await questionnaire.records(request.userId)).map(energyRecordJson),
  }));

  const updated = async (userId: string, change: AnswerChange) => ({
    message: 'Updated Successfully',
    data: energyRecordJson(await questionnaire.updateAnswers(userId, change)),
  });

  app.post(
    '/bmr/updateGender',
    {
      schema: {
        body: Type.Object({
          gender: Gender,
          pregnancy: Type.Optional(Flag),
          isLactate: Type.Optional(Flag),
          lactationPeriod: Type.Optional(Decimal),
        }),
      },
    },
    async ({ userId, body: b }) =>
      updated(userId, {
        gender: b.gender,
        pregnancy: b.pregnancy === true,
        isLactate: b.isLactate === true,
        lactationPeriod: b.lactationPeriod === undefined ? 0 : lactationPeriod(b.lactationPeriod),
      }),
  );

  app.post('/bmr/updateAge', { schema: { body: Type.Object({ age: Decimal }) } }, async ({ userId, body }) =>
    updated(userId, { age: toNumber('age', body.age) }),
  );

  app.post(
    '/bmr/updateWeight',
    { schema: { body: Type.Object({ weight: Decimal, weightUnit: WeightUnitSchema }) } },
    async ({ userId, body }) =>
      updated(userId, { weightKg: weightKg('weight', body.weight, body.weightUnit), weightUnit: body.weightUnit }),
  );

  app.post(
    '/bmr/updateHeight',
    { schema: { body: Type.Object({ height: Decimal, heightUnit: HeightUnitSchema }) } },
    async ({ userId, body }) =>
      updated(userId, { heightCm: heightCm(body.height, body.heightUnit), heightUnit: body.heightUnit }),
  );

  app.post('/bmr/updateActivity', { schema: { body: Type.Object({ activity: Text(100) }) } }, async ({ userId, body }) =>
    updated(userId, { activity: body.activity }),
  );

  app.post(
    '/bmr/updateTargetWeight',
    { schema: { body: Type.Object({ targetWeight: Decimal, weightUnit: WeightUnitSchema }) } },
    async ({ userId, body }) =>
      updated(userId, { targetWeightKg: weightKg('targetWeight', body.targetWeight, body.weightUnit) }),
  );

  app.post('/bmr/updateWeightGoal', { schema: { body: Type.Object({ weightGoalValue: Rate }) } }, async (request) => {
    const budget = await questionnaire.updateWeeklyRate(request.userId, request.body.weightGoalValue);
    return { message: 'Updated Successfully', data: budgetJson(budget) };
  });

  app.post('/bmr/updateIsDiabetic', { schema: { body: Type.Object({ isDiabetic: Flag }) } }, async (request) => {
    const budget = await questionnaire.updateDiabetic(request.userId, request.body.isDiabetic);
    return { message: 'Updated Successfully', data: budgetJson(budget) };
  });

  app.post(
    '/bmr/adjustValue',
    {
      schema: {
        body: Type.Object({
          weightGoal: Type.Enum(['Lose', 'Gain']),
          weightGoalValue: Type.Enum(['1 kg', '1/2 kg', '0.0']),
          isDiabetic: Flag,
          adjustedCalorieValue: Decimal,
        }),
      },
    },
    async (request, reply) => {
      const b = request.body;
      const kcal = toNumber('adjustedCalorieValue', b.adjustedCalorieValue);
      if (kcal <= 0 || kcal > 20000) {
        throw Errors.badRequest('"adjustedCalorieValue" must be a daily budget above 0 and at most 20000 kcal.');
      }
      const budget = await questionnaire.recordBudget(request.userId, {
        weightGoal: b.weightGoal,
        weightGoalValue: b.weightGoalValue,
        isDiabetic: b.isDiabetic,
        adjustedCalorieValue: kcal,
      });
      return reply.status(201).send({ message: 'Your calorie budget has been recorded.', data: budgetJson(budget) });
    },
  );

  app.get('/bmr/adjustValue', async (request) => ({
    message: 'Success',
    data: (await questionnaire.budgets(request.userId)).map(budgetJson),
  }));
};
