import { Type, type Static } from 'typebox';
import { endpoint } from './endpoint.ts';
import { DataAnswer, DateText, PersonQuery } from './wire.ts';

// The figures of a weekly or monthly report, worked out by the service over the diary.

/** The longest period one report covers, in days: a quarter, so every week and month fits. */
export const REPORT_MAX_DAYS = 92;

/** A report of the days from `from` to `to`, both included. */
export const ReportQuery = Type.Object({
  ...PersonQuery,
  from: DateText,
  to: DateText,
  utcOffsetMinutes: Type.Optional(
    Type.Integer({
      minimum: -720,
      maximum: 840,
      description:
        "the phone's offset from UTC in minutes (345 in Nepal), so a budget counts from the local day it was recorded on; 0 when absent",
    }),
  ),
});
export type ReportQuery = Static<typeof ReportQuery>;

/** The nutrients a report averages, by the diary's keys and in its units (ENTRY_NUTRIENTS). */
export const ReportNutrients = Type.Object({
  calorieValue: Type.Number(),
  carbs: Type.Number(),
  protein: Type.Number(),
  fat: Type.Number(),
  fibre: Type.Number(),
  iron: Type.Number(),
  calcium: Type.Number(),
  vitaminC: Type.Number(),
});
export type ReportNutrients = Static<typeof ReportNutrients>;

export const ReportDay = Type.Object({
  date: DateText,
  /** Diary entries on the day; a day without any is not logged. */
  entries: Type.Integer({ minimum: 0 }),
  calorieValue: Type.Number({ description: "the day's energy in kcal" }),
  budget: Type.Union([Type.Number(), Type.Null()], {
    description: 'the daily budget in kcal in force that day; null before any budget was recorded',
  }),
});
export type ReportDay = Static<typeof ReportDay>;

export const ReportFood = Type.Object({
  name: Type.String(),
  entries: Type.Integer({ minimum: 1 }),
  quantity: Type.Number({ description: 'grams over the period' }),
  calorieValue: Type.Number({ description: 'kcal over the period' }),
});
export type ReportFood = Static<typeof ReportFood>;

export const ReportWeight = Type.Object({ date: DateText, weightKg: Type.Number() });

export const ReportFigures = Type.Object({
  from: DateText,
  to: DateText,
  /** Every day of the period, in date order. */
  days: Type.Array(ReportDay),
  loggedDays: Type.Integer({ minimum: 0 }),
  /** Logged days at most the margin (BUDGET_MARGIN) above their budget: on or under it. */
  onBudgetDays: Type.Integer({ minimum: 0 }),
  /** Logged days more than the margin above their budget. */
  overBudgetDays: Type.Integer({ minimum: 0 }),
  /** Each nutrient's daily average over the logged days (all 0 when none is). */
  averages: ReportNutrients,
  /** Average daily budget over the logged days; null when none of them had one. */
  averageBudget: Type.Union([Type.Number(), Type.Null()]),
  /**
   * Percent of the energy from carbohydrate, protein and fat at 4, 4 and 9 kcal per gram, as the day
   * view works them out, over the energy the three give together (so they add up to 100); null when
   * none of the three was logged.
   */
  energyShares: Type.Union([
    Type.Object({ carbs: Type.Number(), protein: Type.Number(), fat: Type.Number() }),
    Type.Null(),
  ]),
  /** The foods logged most often, most first (then by grams, then by name); at most REPORT_TOP_FOODS. */
  topFoods: Type.Array(ReportFood),
  /** The first and the last weight logged in the period, and the change between them; null without any. */
  weight: Type.Union([
    Type.Object({ first: ReportWeight, last: ReportWeight, changeKg: Type.Number() }),
    Type.Null(),
  ]),
});
export type ReportFigures = Static<typeof ReportFigures>;

/** How many foods the most-logged list holds at most. */
export const REPORT_TOP_FOODS = 5;

export const ReportAnswer = DataAnswer(ReportFigures);
export type ReportAnswer = Static<typeof ReportAnswer>;

export const reportEndpoints = {
  report: endpoint({
    method: 'GET',
    path: '/reports/period',
    summary: `The report figures of the days from "from" to "to" (both included, at most ${REPORT_MAX_DAYS} days)`,
    auth: true,
    query: ReportQuery,
    answers: { 200: ReportAnswer },
  }),
} as const;
