import { Type, type Static } from 'typebox';
import { endpoint } from './endpoint.ts';
import { WeightUnitKey } from './questionnaire.ts';
import {
  DataAnswer,
  DateText,
  Decimal,
  MessageAnswer,
  PersonQuery,
  ProfileQuery,
  Timestamp,
} from './wire.ts';

// The weight log: one weight per user and date, from the questionnaire, the profile and the day view.

/** One logged weight; the weight is in kg whatever unit it was typed in. */
export const WeightEntry = Type.Object({
  date: DateText,
  weightKg: Type.Number(),
  /** The unit it was typed in, so the app can show it as the user wrote it. */
  weightUnit: WeightUnitKey,
  updatedAt: Timestamp,
});
export type WeightEntry = Static<typeof WeightEntry>;

export const LogWeightRequest = Type.Object({
  date: DateText,
  weight: Decimal,
  weightUnit: WeightUnitKey,
});
export type LogWeightRequest = Static<typeof LogWeightRequest>;

export const WeightsQuery = Type.Object({
  ...PersonQuery,
  from: Type.Optional(DateText),
  to: Type.Optional(DateText),
});
export type WeightsQuery = Static<typeof WeightsQuery>;

export const WeightDateParams = Type.Object({ date: DateText });

export const WeightAnswer = DataAnswer(WeightEntry);
export type WeightAnswer = Static<typeof WeightAnswer>;
export const WeightsAnswer = DataAnswer(Type.Array(WeightEntry, { description: 'oldest first' }));
export type WeightsAnswer = Static<typeof WeightsAnswer>;

export const weightsEndpoints = {
  logWeight: endpoint({
    method: 'POST',
    path: '/weights',
    summary: "Logs the weight of a date (201); a date's second weight replaces the first (200)",
    auth: true,
    query: ProfileQuery,
    body: LogWeightRequest,
    answers: { 200: WeightAnswer, 201: WeightAnswer },
  }),
  weights: endpoint({
    method: 'GET',
    path: '/weights',
    summary: 'The logged weights between two dates (both included, each optional), oldest first',
    auth: true,
    query: WeightsQuery,
    answers: { 200: WeightsAnswer },
  }),
  deleteWeight: endpoint({
    method: 'DELETE',
    path: '/weights/:date',
    summary: 'Deletes the weight of a date',
    auth: true,
    query: ProfileQuery,
    params: WeightDateParams,
    answers: { 200: MessageAnswer },
  }),
} as const;
