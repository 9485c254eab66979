import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import {
  endpoints,
  toCentimetres,
  toKilograms,
  type EnergyRecordAnswer,
  type HeightUnit,
  type WeightUnit,
} from '@thalora/contract';
import { areaRoutes } from '../http/endpointRoute.ts';
import { toNumber } from '../services/requestValues.ts';
import type { AnswerChange } from '../services/QuestionnaireService.ts';
import type { RouteDeps } from './deps.ts';
import { budgetJson, energyRecordJson } from './presenters.ts';
import { budgetKcal, lactationPeriod } from '../services/questionnaireValues.ts';

const E = endpoints.questionnaire;

const weightKg = (field: string, text: string, unit: WeightUnit) => toKilograms(toNumber(field, text), unit);
const heightCm = (text: string, unit: HeightUnit) => toCentimetres(toNumber('height', text), unit);

export const questionnaireRoutes: FastifyPluginAsyncTypebox<RouteDeps> = async (
  app,
  { questionnaire, requireUser },
) => {
  const route = areaRoutes('questionnaire', requireUser);

  app.route({
    ...route(E.calculate),
    handler: async (request, reply) => {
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
      return reply
        .status(201)
        .send({ message: 'Your energy requirement has been calculated.', data: energyRecordJson(record) });
    },
  });

  app.route({
    ...route(E.energyRecords),
    handler: async (request) => ({
      message: 'Success',
      data: (await questionnaire.records(request.userId)).map(energyRecordJson),
    }),
  });

  const updated = async (userId: string, change: AnswerChange): Promise<EnergyRecordAnswer> => ({
    message: 'Updated Successfully',
    data: energyRecordJson(await questionnaire.updateAnswers(userId, change)),
  });

  app.route({
    ...route(E.updateGender),
    handler: async ({ userId, body: b }) =>
      updated(userId, {
        gender: b.gender,
        pregnancy: b.pregnancy === true,
        isLactate: b.isLactate === true,
        lactationPeriod: b.lactationPeriod === undefined ? 0 : lactationPeriod(b.lactationPeriod),
      }),
  });

  app.route({
    ...route(E.updateAge),
    handler: async ({ userId, body }) => updated(userId, { age: toNumber('age', body.age) }),
  });

  app.route({
    ...route(E.updateWeight),
    handler: async ({ userId, body }) =>
      updated(userId, {
        weightKg: weightKg('weight', body.weight, body.weightUnit),
        weightUnit: body.weightUnit,
      }),
  });

  app.route({
    ...route(E.updateHeight),
    handler: async ({ userId, body }) =>
      updated(userId, { heightCm: heightCm(body.height, body.heightUnit), heightUnit: body.heightUnit }),
  });

  app.route({
    ...route(E.updateActivity),
    handler: async ({ userId, body }) => updated(userId, { activity: body.activity }),
  });

  app.route({
    ...route(E.updateTargetWeight),
    handler: async ({ userId, body }) =>
      updated(userId, { targetWeightKg: weightKg('targetWeight', body.targetWeight, body.weightUnit) }),
  });

  app.route({
    ...route(E.updateWeeklyRate),
    handler: async (request) => {
      const budget = await questionnaire.updateWeeklyRate(request.userId, request.body.weightGoalValue);
      return { message: 'Updated Successfully', data: budgetJson(budget) };
    },
  });

  app.route({
    ...route(E.updateDiabetic),
    handler: async (request) => {
      const budget = await questionnaire.updateDiabetic(request.userId, request.body.isDiabetic);
      return { message: 'Updated Successfully', data: budgetJson(budget) };
    },
  });

  app.route({
    ...route(E.recordBudget),
    handler: async (request, reply) => {
      const b = request.body;
      const kcal = budgetKcal(b.adjustedCalorieValue);
      const budget = await questionnaire.recordBudget(request.userId, {
        weightGoal: b.weightGoal,
        weightGoalValue: b.weightGoalValue,
        isDiabetic: b.isDiabetic,
        adjustedCalorieValue: kcal,
      });
      return reply
        .status(201)
        .send({ message: 'Your calorie budget has been recorded.', data: budgetJson(budget) });
    },
  });

  app.route({
    ...route(E.budgets),
    handler: async (request) => ({
      message: 'Success',
      data: (await questionnaire.budgets(request.userId)).map(budgetJson),
    }),
  });
};
