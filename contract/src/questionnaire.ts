import { Type, type Static, type TSchema } from 'typebox';
import {
  GENDERS,
  HEIGHT_UNITS,
  LIMITS,
  RECORDED_WEEKLY_RATES,
  WEEKLY_RATES,
  WEIGHT_GOALS,
  WEIGHT_UNITS,
} from './constants.ts';
import { endpoint } from './endpoint.ts';
import {
  DataAnswer,
  DateText,
  Decimal,
  Flag,
  NumberText,
  ProfileQuery,
  decimal,
  Id,
  Revision,
  Text,
  Timestamp,
} from './wire.ts';

// The questionnaire's answers, the calculated energy requirement and the recorded daily budget.

export const GenderKey = Type.Enum([...GENDERS]);
export const WeightUnitKey = Type.Enum([...WEIGHT_UNITS]);
export const HeightUnitKey = Type.Enum([...HEIGHT_UNITS]);
export const WeeklyRateKey = Type.Enum([...WEEKLY_RATES]);
export const ActivityTitle = Text(LIMITS.activityTitle.max);

/** How far a pregnancy is: the expected date of delivery, or the trimester (1, 2 or 3) it is in now. */
const PregnancyStage = {
  dueDate: Type.Optional(DateText),
  trimester: Type.Optional(Type.Integer({ minimum: 1, maximum: 3, description: 'instead of "dueDate"' })),
};

/** One calculated record of the answers; weights in kg, height in cm. */
export const EnergyRecord = Type.Object({
  _id: Id,
  userId: Id,
  gender: GenderKey,
  weight: Type.Number(),
  age: Type.Number(),
  height: Type.Number(),
  pregnancy: Type.Boolean(),
  isLactate: Type.Boolean(),
  lactationPeriod: Type.Number({ description: 'months since the birth: 0, 6 or 12' }),
  activity: Type.String(),
  calorieRequirement: NumberText('kcal per day'),
  targetWeight: Type.Number(),
  /** The units the answers were typed in: the profile's selectors start at them. */
  weightUnit: WeightUnitKey,
  heightUnit: HeightUnitKey,
  dueDate: Type.Union([DateText, Type.Null()], {
    description:
      "a pregnant woman's expected date of delivery, given or worked out from the trimester she gave; the trimester follows from it (see trimesterOn)",
  }),
  createdAt: Timestamp,
  updatedAt: Timestamp,
  __v: Revision,
});
export type EnergyRecord = Static<typeof EnergyRecord>;

/** One recorded daily budget. */
export const Budget = Type.Object({
  _id: Id,
  userId: Id,
  weightGoal: Type.Enum([...WEIGHT_GOALS]),
  weightGoalValue: Type.Enum([...RECORDED_WEEKLY_RATES]),
  isDiabetic: Type.Boolean(),
  adjustedCalorieValue: NumberText('the daily budget in kcal'),
  carbsInGram: NumberText('the daily carbohydrate allowance in g'),
  createdAt: Timestamp,
  updatedAt: Timestamp,
  __v: Revision,
});
export type Budget = Static<typeof Budget>;

export const CalculateRequest = Type.Object({
  gender: GenderKey,
  weight: Decimal,
  weightUnit: WeightUnitKey,
  height: Decimal,
  heightUnit: HeightUnitKey,
  pregnancy: Flag,
  age: Decimal,
  isLactate: Flag,
  lactationPeriod: Decimal,
  activity: ActivityTitle,
  targetWeight: decimal('in kg: the request carries no unit for it'),
  ...PregnancyStage,
});
export type CalculateRequest = Static<typeof CalculateRequest>;

export const RecordBudgetRequest = Type.Object({
  weightGoal: Type.Enum([...WEIGHT_GOALS]),
  weightGoalValue: Type.Enum([...RECORDED_WEEKLY_RATES]),
  isDiabetic: Flag,
  adjustedCalorieValue: decimal('the daily budget in kcal, above 0 and at most 20000'),
});
export type RecordBudgetRequest = Static<typeof RecordBudgetRequest>;

export const UpdateGenderRequest = Type.Object({
  gender: GenderKey,
  pregnancy: Type.Optional(Flag),
  isLactate: Type.Optional(Flag),
  lactationPeriod: Type.Optional(Decimal),
  ...PregnancyStage,
});
export const UpdateAgeRequest = Type.Object({ age: Decimal });
export const UpdateWeightRequest = Type.Object({ weight: Decimal, weightUnit: WeightUnitKey });
export const UpdateHeightRequest = Type.Object({ height: Decimal, heightUnit: HeightUnitKey });
export const UpdateActivityRequest = Type.Object({ activity: ActivityTitle });
export const UpdateTargetWeightRequest = Type.Object({ targetWeight: Decimal, weightUnit: WeightUnitKey });
export const UpdateWeeklyRateRequest = Type.Object({ weightGoalValue: WeeklyRateKey });
export const UpdateDiabeticRequest = Type.Object({ isDiabetic: Flag });

export const EnergyRecordAnswer = DataAnswer(EnergyRecord);
export type EnergyRecordAnswer = Static<typeof EnergyRecordAnswer>;
export const EnergyRecordsAnswer = DataAnswer(Type.Array(EnergyRecord, { description: 'newest first' }));
export type EnergyRecordsAnswer = Static<typeof EnergyRecordsAnswer>;
export const BudgetAnswer = DataAnswer(Budget);
export type BudgetAnswer = Static<typeof BudgetAnswer>;
export const BudgetsAnswer = DataAnswer(Type.Array(Budget, { description: 'newest first' }));
export type BudgetsAnswer = Static<typeof BudgetsAnswer>;

/** One answer changed on the newest record, which is then calculated again. */
const answerUpdate = <const P extends string, B extends TSchema>(path: P, summary: string, body: B) =>
  endpoint({
    method: 'POST',
    path,
    summary,
    auth: true,
    query: ProfileQuery,
    body,
    answers: { 200: EnergyRecordAnswer },
  });

export const questionnaireEndpoints = {
  calculate: endpoint({
    method: 'POST',
    path: '/bmr/calculate',
    summary: 'Calculates the energy requirement from all answers and keeps them as a new record',
    auth: true,
    query: ProfileQuery,
    body: CalculateRequest,
    answers: { 201: EnergyRecordAnswer },
  }),
  energyRecords: endpoint({
    method: 'GET',
    path: '/bmr/getCaorie',
    summary: 'The calculated records of the answers, newest first',
    auth: true,
    query: ProfileQuery,
    answers: { 200: EnergyRecordsAnswer },
  }),
  updateGender: answerUpdate(
    '/bmr/updateGender',
    'Changes the gender, with pregnancy and breastfeeding',
    UpdateGenderRequest,
  ),
  updateAge: answerUpdate('/bmr/updateAge', 'Changes the age in years', UpdateAgeRequest),
  updateWeight: answerUpdate('/bmr/updateWeight', 'Changes the weight', UpdateWeightRequest),
  updateHeight: answerUpdate('/bmr/updateHeight', 'Changes the height', UpdateHeightRequest),
  updateActivity: answerUpdate(
    '/bmr/updateActivity',
    'Changes the activity level, by its title',
    UpdateActivityRequest,
  ),
  updateTargetWeight: answerUpdate(
    '/bmr/updateTargetWeight',
    'Changes the target weight',
    UpdateTargetWeightRequest,
  ),
  updateWeeklyRate: endpoint({
    method: 'POST',
    path: '/bmr/updateWeightGoal',
    summary: 'Changes the weekly rate of the recorded budget, which is worked out again',
    auth: true,
    query: ProfileQuery,
    body: UpdateWeeklyRateRequest,
    answers: { 200: BudgetAnswer },
  }),
  updateDiabetic: endpoint({
    method: 'POST',
    path: '/bmr/updateIsDiabetic',
    summary: 'Changes whether the user is diabetic, on the recorded budget',
    auth: true,
    query: ProfileQuery,
    body: UpdateDiabeticRequest,
    answers: { 200: BudgetAnswer },
  }),
  recordBudget: endpoint({
    method: 'POST',
    path: '/bmr/adjustValue',
    summary: 'Records the daily calorie budget; the questionnaire is then complete',
    auth: true,
    query: ProfileQuery,
    body: RecordBudgetRequest,
    answers: { 201: BudgetAnswer },
  }),
  budgets: endpoint({
    method: 'GET',
    path: '/bmr/adjustValue',
    summary: 'The recorded budgets, newest first',
    auth: true,
    query: ProfileQuery,
    answers: { 200: BudgetsAnswer },
  }),
} as const;
