import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import {
  toCentimetres,
  LACTATION_PERIODS,
  LIMITS,
  dueDateFor,
  endpoints,
  isInchesAsDecimal,
  type EnergyRecordAnswer,
  type HeightUnit,
  type WeightUnit,
} from '@thalora/contract';
import { Errors } from '../errors.ts';
import { toKilograms } from '../energy/energy.ts';
import { areaRoutes } from '../http/endpointRoute.ts';
import { checkDate, toNumber } from '../http/requestValues.ts';
import { localDate } from '../services/localDate.ts';
import type { AnswerChange } from '../services/QuestionnaireService.ts';
import type { RouteDeps } from './deps.ts';
import { budgetJson, energyRecordJson } from './presenters.ts';

const E = endpoints.questionnaire;

/** Months since the birth, one of the periods the questionnaire offers. */
export function lactationPeriod(text: string): number {
  const months = toNumber('lactationPeriod', text);
  if (!(LACTATION_PERIODS as readonly number[]).includes(months)) {
    throw Errors.badRequest('"lactationPeriod" must be "0.0", "6.0" or "12.0".');
  }
  return months;
}

/** A daily budget as recorded: above the least and at most the most a budget may be. */
export function budgetKcal(text: string): number {
  const kcal = toNumber('adjustedCalorieValue', text);
  const { exclusiveMin, max } = LIMITS.budgetKcal;
  if (kcal <= exclusiveMin || kcal > max) {
    throw Errors.badRequest(
      `"adjustedCalorieValue" must be a daily budget above ${exclusiveMin} and at most ${max} kcal.`,
    );
  }
  return kcal;
}

/** The furthest a due date may lie ahead (a whole pregnancy) and behind (an overdue one), in days. */
const DUE_DATE_WINDOW = { ahead: 280, behind: 21 } as const;

/**
 * The due date a pregnancy's answers give: the date itself, or one worked out from the trimester she
 * is in today; undefined when she gave neither. Refuses a date no pregnancy on `today` has.
 */
export function dueDateOf(
  stage: { dueDate?: string; trimester?: number },
  today: string,
): string | undefined {
  if (stage.dueDate !== undefined) {
    const due = checkDate('dueDate', stage.dueDate);
    const days = (Date.parse(due) - Date.parse(today)) / 86_400_000;
    if (days > DUE_DATE_WINDOW.ahead || days < -DUE_DATE_WINDOW.behind) {
      throw Errors.badRequest(
        `"dueDate" must be within ${DUE_DATE_WINDOW.ahead} days from today (or ${DUE_DATE_WINDOW.behind} days past).`,
      );
    }
    return due;
  }
  return stage.trimester === undefined ? undefined : dueDateFor(stage.trimester as 1 | 2 | 3, today);
}

const weightKg = (field: string, text: string, unit: WeightUnit) => toKilograms(toNumber(field, text), unit);
function heightCm(text: string, unit: HeightUnit): number {
  if (unit === 'Feet' && isInchesAsDecimal(text)) {
    throw Errors.badRequest(
      `"height" ${text} in feet reads as ${text} feet, not feet and inches; for 5 ft 11 in send 5.9167 (feet as a decimal).`,
    );
  }
  return toCentimetres(toNumber('height', text), unit);
}

export const bmrRoutes: FastifyPluginAsyncTypebox<RouteDeps> = async (
  app,
  { questionnaire, requireUser, clock },
) => {
  const today = () => localDate(clock());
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
        // Without a new stage, a woman still pregnant keeps the due date she gave.
        ...(dueDateOf(b, today()) === undefined ? {} : { dueDate: dueDateOf(b, today()) }),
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
