import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { endpoints, toKilograms, type EnergyRecordAnswer, type WeightUnit } from '@thalora/contract';
import { areaRoutes } from '../http/endpointRoute.ts';
import { toNumber } from '../services/requestValues.ts';
import type { AnswerChange } from '../services/QuestionnaireService.ts';
import type { Person } from '../services/person.ts';
import type { RouteDeps } from './deps.ts';
import { budgetJson, energyRecordJson } from './presenters.ts';
import { budgetKcal, dueDateOf, heightCmOf, lactationPeriod } from '../services/questionnaireValues.ts';
import { localDate } from '../services/localDate.ts';

const E = endpoints.questionnaire;

const weightKg = (field: string, text: string, unit: WeightUnit) => toKilograms(toNumber(field, text), unit);

export const questionnaireRoutes: FastifyPluginAsyncTypebox<RouteDeps> = async (
  app,
  { questionnaire, requireUser, clock },
) => {
  const today = () => localDate(clock());
  const route = areaRoutes('questionnaire', requireUser);

  app.route({
    ...route(E.calculate),
    handler: async (request, reply) => {
      const b = request.body;
      const record = await questionnaire.calculate(request.person, {
        gender: b.gender,
        weightKg: weightKg('weight', b.weight, b.weightUnit),
        heightCm: heightCmOf(b.height, b.heightUnit),
        age: toNumber('age', b.age),
        pregnancy: b.pregnancy,
        isLactate: b.isLactate,
        lactationPeriod: lactationPeriod(b.lactationPeriod),
        activity: b.activity,
        targetWeightKg: toNumber('targetWeight', b.targetWeight),
        weightUnit: b.weightUnit,
        heightUnit: b.heightUnit,
        dueDate: dueDateOf(b, today()) ?? null,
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
      data: (await questionnaire.records(request.person)).map(energyRecordJson),
    }),
  });

  const updated = async (person: Person, change: AnswerChange): Promise<EnergyRecordAnswer> => ({
    message: 'Updated Successfully',
    data: energyRecordJson(await questionnaire.updateAnswers(person, change)),
  });

  app.route({
    ...route(E.updateGender),
    handler: async ({ person, body: b }) =>
      updated(person, {
        gender: b.gender,
        pregnancy: b.pregnancy === true,
        isLactate: b.isLactate === true,
        lactationPeriod: b.lactationPeriod === undefined ? 0 : lactationPeriod(b.lactationPeriod),
        // Without a new stage, a woman still pregnant keeps the due date she gave.
        ...(dueDateOf(b, today()) === undefined ? {} : { dueDate: dueDateOf(b, today()) }),
      }),
  });

  app.route({
    ...route(E.updateAge),
    handler: async ({ person, body }) => updated(person, { age: toNumber('age', body.age) }),
  });

  app.route({
    ...route(E.updateWeight),
    handler: async ({ person, body }) =>
      updated(person, {
        weightKg: weightKg('weight', body.weight, body.weightUnit),
        weightUnit: body.weightUnit,
      }),
  });

  app.route({
    ...route(E.updateHeight),
    handler: async ({ person, body }) =>
      updated(person, { heightCm: heightCmOf(body.height, body.heightUnit), heightUnit: body.heightUnit }),
  });

  app.route({
    ...route(E.updateActivity),
    handler: async ({ person, body }) => updated(person, { activity: body.activity }),
  });

  app.route({
    ...route(E.updateTargetWeight),
    handler: async ({ person, body }) =>
      updated(person, { targetWeightKg: weightKg('targetWeight', body.targetWeight, body.weightUnit) }),
  });

  app.route({
    ...route(E.updateWeeklyRate),
    handler: async (request) => {
      const budget = await questionnaire.updateWeeklyRate(request.person, request.body.weightGoalValue);
      return { message: 'Updated Successfully', data: budgetJson(budget) };
    },
  });

  app.route({
    ...route(E.updateDiabetic),
    handler: async (request) => {
      const budget = await questionnaire.updateDiabetic(request.person, request.body.isDiabetic);
      return { message: 'Updated Successfully', data: budgetJson(budget) };
    },
  });

  app.route({
    ...route(E.recordBudget),
    handler: async (request, reply) => {
      const b = request.body;
      const kcal = budgetKcal(b.adjustedCalorieValue);
      const budget = await questionnaire.recordBudget(request.person, {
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
      data: (await questionnaire.budgets(request.person)).map(budgetJson),
    }),
  });
};
