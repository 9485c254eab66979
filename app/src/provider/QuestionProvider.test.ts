import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '../navigation/Navigator';
import { messageBar } from '../navigation/messageBar';
import { ColorConstant } from '../constant/ColorConstant';
import type { CalendarDate } from '../platform/bikramSambat';
import { HolderRegistry } from '../state/HolderRegistry';
import { QuestionProvider } from './QuestionProvider';
import { answerEveryRequest, isolateServiceStubs, type SentRequest } from '../testing/serviceStubs';
import { makeEnergyRecord } from '../testing/answers';

vi.mock('../platform/credentialStore', () => import('../testing/memoryCredentialStore'));

const serve = answerEveryRequest;
const bodyOf = (request: SentRequest | undefined): unknown => JSON.parse(request?.body ?? 'null');

function makeProvider(today: CalendarDate = { year: 2026, month: 12, day: 20 }) {
  const navigator = new Navigator('/targetWeight');
  return {
    navigator,
    questions: new QuestionProvider(new HolderRegistry(), { navigator, today: () => today }),
  };
}

const record = makeEnergyRecord({
  weight: 80,
  age: 34,
  height: 170,
  gender: 'female',
  activity: 'Sedentary',
  calorieRequirement: '2010',
  targetWeight: 70,
  weightUnit: 'lbs',
  heightUnit: 'Feet',
});

isolateServiceStubs();

describe('calculateAge', () => {
  // 2055-01-15 BS is 28 April 1998.
  it.each([
    [{ year: 2016, month: 4, day: 28 }, 18, false],
    [{ year: 2016, month: 4, day: 27 }, 17, true],
    [{ year: 2016, month: 3, day: 30 }, 17, true],
    [{ year: 2016, month: 5, day: 1 }, 18, false],
    [{ year: 2026, month: 12, day: 20 }, 28, false],
  ])('on %o a birth on 2055-01-15 BS is %i years', (today, age, underAge) => {
    const { questions } = makeProvider(today);
    expect(questions.calculateAge(' 2055-01-15 ')).toBe(age);
    expect(questions.underAge).toBe(underAge);
  });

  it.each(['', 'Please Select Date', '2055-01-45'])(
    'gives 0 for %j and leaves underAge as it was',
    (text) => {
      const { questions } = makeProvider({ year: 2016, month: 4, day: 27 });
      questions.calculateAge('2055-01-15');
      expect(questions.underAge).toBe(true);
      expect(questions.calculateAge(text)).toBe(0);
      expect(questions.underAge).toBe(true);
    },
  );
});

describe('the calculation request', () => {
  it('writes the flags as JSON booleans and decimals with a trailing .0', async () => {
    const sent = serve(201, { message: 'Calculated', data: makeEnergyRecord() });
    const { questions } = makeProvider();
    questions.setGender('female');
    questions.setWeight('70');
    questions.setHeight('5.4');
    questions.setPregnant(true);
    questions.setAge('30');
    questions.setLactationPeriod(6);
    questions.setActivityLevel('Moderately active');
    questions.setTargetWeight('70');
    questions.setTrimester(3);
    await questions.calculateCalorie();
    expect(sent[0]!.body).toBe(
      '{"gender":"female","weight":"70","weightUnit":"Kg","height":"5.4","heightUnit":"Feet","pregnancy":true,' +
        '"age":"30","isLactate":false,"lactationPeriod":"6.0","activity":"Moderately active","targetWeight":"70.0",' +
        '"trimester":3}',
    );
  });

  it.each([
    ['65.5', 'Kg', '65.5'],
    // 150 lbs under an 80 kg weight is a loss to 68.04 kg, not a gain to 150 kg.
    ['150', 'lbs', '68.04'],
  ] as const)('sends a target of %s %s as %s kg', async (typed, unit, sentKg) => {
    const sent = serve(201, { message: 'Calculated', data: makeEnergyRecord() });
    const { questions } = makeProvider();
    questions.setGender('male');
    questions.setTargetWeight(typed);
    questions.setTargetWeightUnit(unit);
    await questions.calculateCalorie();
    expect(bodyOf(sent[0])).toMatchObject({ targetWeight: sentKg });
  });

  it('opens the plan on success', async () => {
    const sent = serve(201, { message: 'Calculated', data: makeEnergyRecord() });
    const { questions, navigator } = makeProvider();
    questions.setGender('male');
    questions.setTargetWeight('65.5');
    expect(await questions.calculateCalorie()).toBe(true);
    expect(sent[0]!.url).toBe('/api/v1/bmr/calculate');
    expect(bodyOf(sent[0])).toMatchObject({ gender: 'male', targetWeight: '65.5', pregnancy: false });
    expect(navigator.current.name).toBe('/planScreen');
  });

  it('stays and shows the refusal in red', async () => {
    serve(400, { message: '"activity" is required' });
    const { questions, navigator } = makeProvider();
    questions.setGender('male');
    expect(await questions.calculateCalorie()).toBe(false);
    expect(navigator.current.name).toBe('/targetWeight');
    expect(messageBar.current).toMatchObject({
      title: 'Error',
      message: '"activity" is required',
      color: ColorConstant.redColor,
    });
  });
});

describe('getCalorieValues', () => {
  it('replaces the records from the service', async () => {
    const sent = serve(200, { message: 'Success', data: [record] });
    const { questions } = makeProvider();
    await questions.getCalorieValues();
    expect(sent[0]!.url).toBe('/api/v1/bmr/getCaorie');
    expect(questions.calorieValues[0]).toMatchObject({
      weight: 80,
      age: 34,
      targetWeight: 70,
      calorieRequirement: '2010',
    });
  });

  it.each([
    ['a numeric calorieRequirement', { ...record, calorieRequirement: 2010 }],
    ['a missing weight', { ...record, weight: undefined }],
    ['a non-numeric target', { ...record, targetWeight: 'seventy' }],
    ['a text pregnancy flag', { ...record, pregnancy: 'false' }],
  ])('keeps the previous records when the answer has %s', async (_, bad) => {
    serve(200, { message: 'Success', data: [record] });
    const { questions } = makeProvider();
    await questions.getCalorieValues();
    const before = questions.calorieValues;
    serve(200, { message: 'Success', data: [record, bad] });
    await questions.getCalorieValues();
    expect(questions.calorieValues).toBe(before);
  });
});
