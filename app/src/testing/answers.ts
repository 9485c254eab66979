import type {
  Budget,
  DayEntries,
  DayTotals,
  DiaryEntry,
  EnergyRecord,
  Food,
  MealTime,
  MealTimeEntries,
  User,
} from '@thalora/contract';

// Small factories of service answers that fit the contract, so a test names only what it is about.

const at = '2024-03-07T10:00:00.000Z';

export const makeUser = (over: Partial<User> = {}): User => ({
  _id: 'u1',
  email: 'asha@mail.com',
  username: 'Asha',
  mobile: '9841234567',
  createdAt: at,
  updatedAt: at,
  isTargetSet: true,
  __v: 0,
  ...over,
});

export const makeSession = (over: Partial<User> = {}, token = 'token-1') => ({
  message: 'Logged in successfully.',
  data: { token, user: makeUser(over) },
});

export const makeEnergyRecord = (over: Partial<EnergyRecord> = {}): EnergyRecord => ({
  _id: 'r1',
  userId: 'u1',
  weight: 70,
  age: 25,
  height: 170,
  gender: 'male',
  pregnancy: false,
  isLactate: false,
  lactationPeriod: 0,
  activity: 'Sedentary Work',
  calorieRequirement: '2110',
  targetWeight: 65,
  weightUnit: 'Kg',
  heightUnit: 'cm',
  dueDate: null,
  createdAt: at,
  updatedAt: at,
  __v: 0,
  ...over,
});

export const makeBudget = (over: Partial<Budget> = {}): Budget => ({
  _id: 'b1',
  userId: 'u1',
  weightGoal: 'Lose',
  weightGoalValue: '1/2 kg',
  isDiabetic: false,
  adjustedCalorieValue: '1560',
  carbsInGram: '175.5',
  createdAt: at,
  updatedAt: at,
  __v: 0,
  ...over,
});

export const makeFood = (over: Partial<Food> = {}): Food => ({
  _id: 'f1',
  code: 'A001',
  foodCommodity: 'Rice, boiled',
  energy: 130,
  carbohydrate: 28,
  protein: 2.7,
  fat: 0.3,
  fibre: 0.4,
  iron: 0.2,
  calcium: 10,
  vitaminC: 0,
  nepaliName: null,
  localName: null,
  searchNames: [],
  regionalNames: [],
  nepalRank: null,
  ...over,
});

export const makeEntry = (
  over: Partial<DiaryEntry> = {},
  food: Partial<DiaryEntry['foodData']> = {},
): DiaryEntry => ({
  _id: 'e1',
  userId: 'u1',
  mealTime: 'Lunch',
  date: '2024-03-07',
  foodData: {
    name: 'Rice, boiled',
    calorieValue: 130,
    quantity: 100,
    carbs: 28,
    protein: 2.7,
    fat: 0.3,
    fibre: 0.4,
    iron: 0.2,
    calcium: 10,
    vitaminC: 0,
    ...food,
  },
  createdAt: at,
  updatedAt: at,
  __v: 0,
  ...over,
});

/** A meal time's answer data; the totals default to the entries' sums. */
export function makeMealTime(
  entries: DiaryEntry[] = [],
  over: Partial<MealTimeEntries> = {},
): MealTimeEntries {
  const sum = (pick: (f: DiaryEntry['foodData']) => number) =>
    entries.reduce((acc, e) => acc + pick(e.foodData), 0);
  return {
    foodData: entries,
    calorieValue: sum((f) => f.calorieValue),
    quantity: sum((f) => f.quantity),
    carbs: sum((f) => f.carbs),
    protein: sum((f) => f.protein),
    fats: sum((f) => f.fat),
    fibre: sum((f) => f.fibre),
    iron: sum((f) => f.iron),
    calcium: sum((f) => f.calcium),
    vitaminC: sum((f) => f.vitaminC),
    ...over,
  };
}

export const makeDayTotals = (over: Partial<DayTotals> = {}): DayTotals => ({
  totalCalorieValuePerDay: '0',
  totalCarbsPerDay: '0',
  totalProteinPerDay: '0',
  totalFatPerDay: '0',
  totalFiberPerDay: '0',
  totalIronPerDay: '0',
  totalCalciumPerDay: '0',
  totalVitaminCPerDay: '0',
  ...over,
});

/** A whole day's answer data: the meal times given (the others empty) and the day's totals. */
export const makeDay = (
  totals: Partial<DayTotals> = {},
  mealTimes: Partial<Record<MealTime, MealTimeEntries>> = {},
): DayEntries => ({
  mealTimes: {
    Breakfast: mealTimes.Breakfast ?? makeMealTime(),
    Lunch: mealTimes.Lunch ?? makeMealTime(),
    Snacks: mealTimes.Snacks ?? makeMealTime(),
    Dinner: mealTimes.Dinner ?? makeMealTime(),
  },
  totals: makeDayTotals(totals),
});
