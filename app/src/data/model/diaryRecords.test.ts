import { describe, expect, it } from 'vitest';
import { MealData } from './MealData';
import { NutritionInfo } from './NutritionInfo';
import { FoodCompositionModel } from './FoodCompositionModel';
import { LogFoodResponseModel } from './LogFoodResponseModel';
import { MealModel } from './MealModel';

const entry = (over: Record<string, unknown> = {}, food: Record<string, unknown> = {}) => ({
  _id: 'e1',
  userId: 'u1',
  mealTime: 'Lunch',
  createdAt: '2024-03-07T10:00:00Z',
  updatedAt: '2024-03-07T10:00:00Z',
  date: '2024-03-07',
  __v: 0,
  foodData: { name: 'चिउरा', calorieValue: 120, quantity: 150, carbs: 20.5, ...food },
  ...over,
});
const meal = (over: Record<string, unknown> = {}) => ({ foodData: [entry()], calorieValue: 120, fats: 1.5, ...over });

describe('MealData.fromJson', () => {
  it('reads entries in order, integers as numbers and missing or null values as 0', () => {
    const data = MealData.fromJson(meal({ foodData: [entry(), entry({ _id: 'e2' }, { iron: null })], carbs: null }));
    expect(data.foodData.map((e) => e.id)).toEqual(['e1', 'e2']);
    expect(data.foodData[0]!.foodData).toMatchObject({ foodCommodity: 'चिउरा', energyKcal: 120, quantity: 150, carbohydrateG: 20.5, ironMg: 0 });
    expect(data).toMatchObject({ calorieValue: 120, fats: 1.5, carbs: 0, vitaminC: 0 });
  });

  it('reads a day without entries as an empty list with zero totals', () => {
    expect(MealData.fromJson({ foodData: [] })).toMatchObject({ foodData: [], calorieValue: 0, quantity: 0 });
  });

  it.each([
    ['a total sent as a string', meal({ calorieValue: '120' })],
    ['an entry value sent as a string', meal({ foodData: [entry({}, { calorieValue: '120' })] })],
    ['an entry value sent as a truth value', meal({ foodData: [entry({}, { fat: true })] })],
    ['an entry without a name', meal({ foodData: [entry({}, { name: undefined })] })],
    ['an entry without userId', meal({ foodData: [entry({ userId: undefined })] })],
    ['an entry without updatedAt', meal({ foodData: [entry({ updatedAt: undefined })] })],
    ['an entry with __v as a string', meal({ foodData: [entry({ __v: '0' })] })],
    ['an entry with a numeric _id', meal({ foodData: [entry({ _id: 7 })] })],
    ['foodData that is not a list', meal({ foodData: {} })],
    ['a list element that is not an object', meal({ foodData: ['x'] })],
  ])('fails the whole result for %s', (_, json) => {
    expect(() => MealData.fromJson(json)).toThrow(TypeError);
  });
});

describe('NutritionInfo.fromJson', () => {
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

  it('reads totals sent as texts holding numbers', () => {
    expect(NutritionInfo.fromJson(totals)).toMatchObject({ totalCalorieValuePerDay: 1250.5, totalCarbsPerDay: 120 });
  });

  it.each([
    ['a JSON number', { ...totals, totalCarbsPerDay: 120 }],
    ['null', { ...totals, totalFatPerDay: null }],
    ['a missing total', { ...totals, totalIronPerDay: undefined }],
    ['a text that is no number', { ...totals, totalFiberPerDay: 'abc' }],
  ])('fails on %s', (_, json) => {
    expect(() => NutritionInfo.fromJson(json)).toThrow(TypeError);
  });
});

describe('FoodCompositionModel.fromJson', () => {
  it.each([
    [{ energy: 346 }, 346],
    [{ energy: 346.5 }, 346.5],
    [{ energy: '346.5' }, 346.5],
    [{ energy: 'n/a' }, 0],
    [{ energy: null }, 0],
    [{}, 0],
  ])('reads energy of %j as %s', (json, energy) => {
    expect(FoodCompositionModel.fromJson({ foodCommodity: 'Rice', ...json }).energyKcal).toBe(energy);
  });
});

describe('LogFoodResponseModel.fromJson', () => {
  const logged = (food: Record<string, unknown>) => ({
    statusCode: 200,
    success: true,
    data: [{ _id: 'e1', foodData: { name: 'Rice', calorieValue: 130, quantity: 100, carbs: '28.1', protein: 2.7, fat: 0, fibre: 0, iron: 0, calcium: 0, vitaminC: 0, ...food } }],
  });

  it('reads decimals from numbers and texts, and an absent list as none', () => {
    expect(LogFoodResponseModel.fromJson(logged({})).data?.[0]?.foodData).toMatchObject({ carbs: 28.1, protein: 2.7 });
    expect(LogFoodResponseModel.fromJson({ message: 'ok', data: null }).data).toBeUndefined();
  });

  it.each([
    ['a real number in calorieValue', { calorieValue: 130.5 }],
    ['a missing nutrient', { iron: undefined }],
    ['a nutrient that is no number', { fibre: 'lots' }],
  ])('fails on %s', (_, food) => {
    expect(() => LogFoodResponseModel.fromJson(logged(food))).toThrow(TypeError);
  });
});

describe('MealModel.fromJson', () => {
  it('keeps absent titles absent and rejects a title of another type', () => {
    expect(MealModel.fromJson({ mealTitle: null })).toMatchObject({ mealTitle: null, mealIcon: null });
    expect(() => MealModel.fromJson({ mealTitle: 3 })).toThrow(TypeError);
  });
});
