import { expect, type APIRequestContext } from '@playwright/test';
import { finishQuestionnaire, registerUser, type SeededUser } from './users';

const api = '/api/v1';

/** A user with a budget and a day of three entries, so that the day view draws its charts. */
export async function diaryUser(request: APIRequestContext, day: string): Promise<SeededUser> {
  const user = await registerUser(request);
  await finishQuestionnaire(request, user.token);
  for (const [mealTime, name, grams] of [
    ['Breakfast', 'Chiura, beaten rice', '80.0'],
    ['Lunch', 'Dal, cooked', '150.0'],
    ['Dinner', 'साग, steamed', '120.0'],
  ] as const) {
    const logged = await request.post(`${api}/log/logfood`, {
      headers: { Authorization: `Bearer ${user.token}` },
      data: {
        user_id: user.id,
        mealTime,
        foodData: {
          name,
          calorieValue: '210.5',
          quantity: grams,
          carbs: '30.0',
          protein: '7.0',
          fat: '2.5',
          fibre: '3.0',
          iron: '1.5',
          calcium: '30.0',
          vitaminC: '4.0',
        },
        date: day,
      },
    });
    expect(logged.ok()).toBe(true);
  }
  return user;
}
