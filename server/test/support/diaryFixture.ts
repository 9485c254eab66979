import { PASSWORD, type TestService } from './testApp.ts';

// A small diary whose report figures are worked out by hand in the report tests.

/** The questionnaire answers as the app sends them: a woman of 25, 60 kg, 160 cm. */
export const answers = {
  gender: 'female',
  weight: '60',
  weightUnit: 'Kg',
  height: '160',
  heightUnit: 'cm',
  pregnancy: 'false',
  age: '25',
  isLactate: 'false',
  lactationPeriod: '0.0',
  activity: 'Moderate Work',
  targetWeight: '55.0',
};

export const budget = (kcal: string) => ({
  weightGoal: 'Lose',
  weightGoalValue: '1/2 kg',
  isDiabetic: 'false',
  adjustedCalorieValue: kcal,
});

/** Foods with round values, for the quantity logged; "Dal" is Devanagari-free on purpose, "दाल" is not. */
export const foods = {
  rice: {
    name: 'Rice',
    quantity: '100',
    calorieValue: '400',
    carbs: '80',
    protein: '8',
    fat: '2',
    fibre: '1',
    iron: '1',
    calcium: '10',
    vitaminC: '0',
  },
  dal: {
    name: 'दाल',
    quantity: '50',
    measure: { key: 'katori', count: '0.5' },
    calorieValue: '200',
    carbs: '20',
    protein: '10',
    fat: '5',
    fibre: '4',
    iron: '2',
    calcium: '30',
    vitaminC: '1',
  },
  apple: {
    name: 'Apple',
    quantity: '150',
    calorieValue: '100',
    carbs: '25',
    protein: '0.5',
    fat: '0.25',
    fibre: '3',
    iron: '0.2',
    calcium: '8',
    vitaminC: '6',
  },
} as const;

/** What each day of the fixture holds; 2026-03-06 and 2026-03-10 hold nothing, 2026-03-11 lies outside. */
export const fixtureDays: Array<[string, Array<keyof typeof foods>]> = [
  ['2026-03-07', ['rice', 'dal', 'apple']],
  ['2026-03-08', ['rice', 'rice', 'rice', 'rice', 'rice']],
  ['2026-03-09', ['dal', 'dal']],
  ['2026-03-11', ['apple']],
];

export async function logFood(
  s: TestService,
  token: string,
  date: string,
  food: keyof typeof foods,
  mealTime = 'Lunch',
) {
  const res = await s.post('/api/v1/log/logfood', { mealTime, foodData: foods[food], date }, token);
  if (res.status !== 201) throw new Error(`logging failed: ${JSON.stringify(res.body)}`);
}

/**
 * A user with the fixture's diary and two budgets: 1815.2 kcal recorded at the clock's start (2026-03-07
 * 06:00 UTC) and 2365.2 kcal two days later (2026-03-09 06:00 UTC), when the target became the weight. The clock moves two days on and back,
 * and the user is logged in again on the way.
 */
export async function fixtureUser(s: TestService) {
  const user = await s.signUp();
  await s.post('/api/v1/bmr/calculate', answers, user.token);
  await s.post('/api/v1/bmr/adjustValue', budget('1815.2'), user.token);
  for (const [date, day] of fixtureDays) for (const food of day) await logFood(s, user.token, date, food);
  s.clock.advance(2 * 86_400_000);
  // The first session has expired by then.
  const login = await s.postForm('/api/v1/user/login', { email: user.email, password: PASSWORD });
  const token = login.body.data.token as string;
  // Keeping the weight: the budget becomes the requirement, 2365.2 kcal.
  await s.post('/api/v1/bmr/updateTargetWeight', { targetWeight: '60', weightUnit: 'Kg' }, token);
  // The questionnaire logged 60 kg on the 7th; the 9th brings a lighter one.
  await s.post('/api/v1/weights', { date: '2026-03-09', weight: '59.2', weightUnit: 'Kg' }, token);
  // Back to the start, so every fixture user's budgets carry the same times.
  s.clock.advance(-2 * 86_400_000);
  return { ...user, token };
}
