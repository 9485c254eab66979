import { describe, expect, it } from 'vitest';
import { AnswerMismatch, readAnswer } from './reading.ts';
import { DayTotalsAnswer, LoggedFoodsAnswer, MealTimeAnswer } from './diary.ts';
import { SessionAnswer } from './account.ts';

const totals = {
  totalCalorieValuePerDay: '1250.5',
  totalCarbsPerDay: '120',
  totalProteinPerDay: '40.25',
  totalFatPerDay: '30',
  totalFiberPerDay: '12',
  totalIronPerDay: '8',
  totalCalciumPerDay: '300',
  totalVitaminCPerDay: '45',
};
const without = (json: object, key: string) =>
  Object.fromEntries(Object.entries(json).filter(([k]) => k !== key));
const food = {
  name: 'चिउरा',
  calorieValue: 120,
  quantity: 150,
  carbs: 20.5,
  protein: 2,
  fat: 1,
  fibre: 0,
  iron: 0,
  calcium: 0,
  vitaminC: 0,
};
const entry = {
  _id: 'e1',
  userId: 'u1',
  mealTime: 'Lunch',
  date: '2024-03-07',
  foodData: food,
  createdAt: '2024-03-07T10:00:00.000Z',
  updatedAt: '2024-03-07T10:00:00.000Z',
  __v: 0,
};
const meal = {
  foodData: [entry],
  calorieValue: 120,
  quantity: 150,
  carbs: 20.5,
  protein: 2,
  fats: 1,
  fibre: 0,
  iron: 0,
  calcium: 0,
  vitaminC: 0,
};
const user = {
  _id: 'u1',
  email: 'asha@mail.com',
  username: 'आशा',
  mobile: '9841234567',
  createdAt: '2026-12-20T10:00:00.000Z',
  updatedAt: '2026-12-20T10:00:00.000Z',
  isTargetSet: true,
  __v: 0,
};

describe('readAnswer', () => {
  it.each([
    ['day totals', DayTotalsAnswer, { message: 'Success', data: totals }],
    ['a meal time', MealTimeAnswer, { message: 'Success', data: meal }],
    [
      'a session, with a field the contract does not name',
      SessionAnswer,
      { message: 'ok', data: { token: 't', user: { ...user, extra: 1 } } },
    ],
  ])('gives %s back as it came', (_case, schema, json) => {
    expect(readAnswer(schema, json)).toEqual(json);
  });

  it.each([
    [
      'a day total sent as a number',
      DayTotalsAnswer,
      { message: 'x', data: { ...totals, totalCarbsPerDay: 120 } },
      '"data.totalCarbsPerDay"',
    ],
    [
      'a missing day total',
      DayTotalsAnswer,
      { message: 'x', data: without(totals, 'totalIronPerDay') },
      'must have required properties totalIronPerDay',
    ],
    [
      'an entry value sent as text',
      MealTimeAnswer,
      { message: 'x', data: { ...meal, foodData: [{ ...entry, foodData: { ...food, fat: '1' } }] } },
      '"data.foodData.0.foodData.fat"',
    ],
    [
      'an unknown meal time',
      MealTimeAnswer,
      { message: 'x', data: { ...meal, foodData: [{ ...entry, mealTime: 'Brunch' }] } },
      '"data.foodData.0.mealTime"',
    ],
    [
      'a fraction where a whole number belongs',
      LoggedFoodsAnswer,
      {
        statusCode: 200,
        success: true,
        message: 'x',
        data: [{ ...entry, foodData: { ...food, quantity: 150.5 } }],
      },
      '"data.0.foodData.quantity"',
    ],
    ['a token that is not text', SessionAnswer, { message: 'x', data: { token: 42, user } }, '"data.token"'],
    [
      'isTargetSet sent as text',
      SessionAnswer,
      { message: 'x', data: { token: 't', user: { ...user, isTargetSet: 'true' } } },
      '"data.user.isTargetSet"',
    ],
    ['an answer that is not an object', SessionAnswer, 'ok', 'The answer'],
  ])('refuses %s, naming where', (_case, schema, json, where) => {
    expect(() => readAnswer(schema, json)).toThrow(AnswerMismatch);
    expect(() => readAnswer(schema, json)).toThrow(where);
  });
});
