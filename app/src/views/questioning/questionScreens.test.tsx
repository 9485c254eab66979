import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { appNavigator } from '../../navigation/appNavigator';
import { messageBar } from '../../navigation/messageBar';
import { RouteContext } from '../../navigation/RouteContext';
import { HolderRegistry } from '../../state/HolderRegistry';
import { HolderScope } from '../../state/HolderScope';
import PlanScreen from './PlanScreen';
import TargetWeight from './TargetWeight';
import WeightQuestion from './WeightQuestion';
import HeightQuestions from './HeightQuestions';
import { QuestionProvider } from '../../provider/QuestionProvider';
import { answerByPath, type SentRequest } from '../../testing/serviceStubs';
import { makeBudget, makeEnergyRecord } from '../../testing/answers';
import { AdjustedCalorieProvider } from '../../provider/AdjustedCalorieProvider';

vi.mock('../../platform/credentialStore', () => import('../../testing/memoryCredentialStore'));
// The vector player needs a canvas that jsdom lacks; the journeys play the real one.
vi.mock('../../widgets/LoadingPlayer', () => ({ default: () => null }));

const record = makeEnergyRecord({ age: 34, calorieRequirement: '2010.0' });

/** What an update answers: the budget for its two choices, else the recalculated record. */
const updated = (path: string) =>
  ['/bmr/updateWeightGoal', '/bmr/updateIsDiabetic'].includes(path) ? makeBudget() : record;

/** Answers by path; `records` may be held back to show what a screen draws while they are on the way. */
function serve(
  records: Promise<unknown> = Promise.resolve({ message: 'Success', data: [record] }),
): SentRequest[] {
  return answerByPath(async (path) => ({
    body:
      path === '/bmr/getCaorie' ? await records : { message: 'Updated Successfully', data: updated(path) },
  }));
}

function open(
  name: string,
  args: Record<string, unknown>,
  screenElement: ReactNode,
  registry = new HolderRegistry(),
) {
  appNavigator.clear('/userProfile');
  appNavigator.push(name, args);
  render(
    <HolderScope registry={registry}>
      <RouteContext.Provider value={appNavigator.current}>{screenElement}</RouteContext.Provider>
    </HolderScope>,
  );
}

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('target weight in update mode with no calculated record held yet', () => {
  it('fetches the records before comparing, and returns when the target keeps the current weight', async () => {
    const sent = serve();
    open('/targetWeight', { update: true }, <TargetWeight />);
    await userEvent.type(screen.getByLabelText('Weight'), '70');
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    await vi.waitFor(() => expect(appNavigator.current.name).toBe('/userProfile'));
    expect(sent.slice(0, 2).map((request) => request.path)).toEqual([
      '/bmr/updateTargetWeight',
      '/bmr/getCaorie',
    ]);
    expect(messageBar.current).toMatchObject({ title: 'Success', message: { key: 'question.updated' } });
  });

  it('asks for the weekly rate when the target differs', async () => {
    serve();
    open('/targetWeight', { update: true }, <TargetWeight />);
    await userEvent.type(screen.getByLabelText('Weight'), '65');
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(await screen.findByRole('heading', { name: 'Weight loss/gain' })).toBeTruthy();
    // No budget recorded: half a kilogram, the plan screen's first offer.
    expect(screen.getByRole('combobox', { name: 'Per week' }).textContent).toBe('1/2 kg');
    expect(appNavigator.current.name).toBe('/targetWeight');
  });
});

describe('the diabetic caution from the profile', () => {
  /** A profile that has loaded a 70 kg user's record with a 65 kg target, and the budget's diabetic flag. */
  async function profileWith(diabetic: boolean) {
    answerByPath(async (path) => ({
      body:
        path === '/bmr/getCaorie'
          ? { message: 'Success', data: [{ ...record, weight: 70, targetWeight: 65 }] }
          : path === '/bmr/adjustValue'
            ? { message: 'Success', data: [makeBudget({ isDiabetic: diabetic })] }
            : { message: 'Updated Successfully', data: updated(path) },
    }));
    const registry = new HolderRegistry();
    await registry.get(QuestionProvider).getCalorieValues();
    await registry.get(AdjustedCalorieProvider).getAdjustedCalorie();
    return registry;
  }

  async function change(label: string, typed: string, button: string) {
    await userEvent.clear(await screen.findByLabelText(label));
    await userEvent.type(screen.getByLabelText(label), typed);
    await userEvent.click(screen.getByRole('button', { name: button }));
  }

  it.each([
    ['a target above the weight, for a diabetic user', true, '80', true],
    ['a target below it', true, '60', false],
    ['a target above it, for a user who is not diabetic', false, '80', false],
  ])('shows the plan screen caution for %s: %s', async (_case, diabetic, target, shown) => {
    open('/targetWeight', { update: true }, <TargetWeight />, await profileWith(diabetic));
    await change('Weight', target, 'Next');
    if (shown) {
      // Over the rate step, which follows once it is read.
      expect(await screen.findByRole('dialog', { name: 'Caution' })).toBeTruthy();
      await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    }
    expect(await screen.findByRole('heading', { name: 'Weight loss/gain' })).toBeTruthy();
    expect(screen.queryByRole('dialog', { name: 'Caution' })).toBeNull();
  });

  it.each([
    ['a weight below the target, for a diabetic user', true, '60', true],
    ['a weight equal to the target', true, '65', false],
    ['a weight below it, for a user who is not diabetic', false, '60', false],
  ])('after a saved weight, shows it for %s', async (_case, diabetic, weight, shown) => {
    open('/weightQuestion', { update: true }, <WeightQuestion />, await profileWith(diabetic));
    await change('Weight', weight, 'Save');
    if (shown) {
      // The weight is saved; the profile comes back once the caution is read.
      expect(await screen.findByRole('dialog', { name: 'Caution' })).toBeTruthy();
      expect(appNavigator.current.name).toBe('/weightQuestion');
      await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    }
    await vi.waitFor(() => expect(appNavigator.current.name).toBe('/userProfile'));
    expect(messageBar.current).toMatchObject({ title: 'Success' });
    await vi.waitFor(() => expect(screen.queryByRole('dialog', { name: 'Caution' })).toBeNull());
  });
});

describe('plan screen', () => {
  it('shows a progress indicator until its records arrive, then the figure', async () => {
    let arrive: (answer: unknown) => void = () => undefined;
    serve(new Promise((resolve) => (arrive = resolve)));
    open('/planScreen', {}, <PlanScreen />);
    expect(screen.getByRole('progressbar', { name: 'Loading your plan' })).toBeTruthy();
    expect(screen.queryByText(/kcal/)).toBeNull();
    arrive({
      message: 'Success',
      data: [{ ...record, weight: 80, targetWeight: 70, calorieRequirement: '3010.0' }],
    });
    expect(await screen.findByText('2460.00 kcal')).toBeTruthy();
    await userEvent.click(screen.getByText('Are you Diabetic?'));
    expect(screen.getByText('276.75 g carbs')).toBeTruthy();
  });

  it('shows the safe floor and says why when the rate would cross it', async () => {
    // 80 kg, 170 cm, 34 years: BMR 1697.5 kcal, above 2010 − 550.
    serve(Promise.resolve({ message: 'Success', data: [{ ...record, weight: 80, targetWeight: 70 }] }));
    open('/planScreen', {}, <PlanScreen />);
    expect(await screen.findByText('1697.50 kcal')).toBeTruthy();
    expect(screen.getByRole('note').textContent).toBe(
      'Losing 1/2 kg a week would take you below a safe intake: you will be losing about 0.28 kg a week, limited by the safe minimum of 1,697.5 kcal.',
    );
    // The budget is named as such; the requirement it comes from is shown under its own name.
    expect(screen.getByText('Daily budget')).toBeTruthy();
    expect(screen.getByText('Estimated Energy Requirement: 2010.00 kcal')).toBeTruthy();
  });

  it('records a diabetic user who keeps the weight without the caution', async () => {
    const sent = serve(
      Promise.resolve({ message: 'Success', data: [{ ...record, weight: 70, targetWeight: 70 }] }),
    );
    open('/planScreen', {}, <PlanScreen />);
    await userEvent.click(await screen.findByText('Are you Diabetic?'));
    await userEvent.click(screen.getByRole('button', { name: 'Finish' }));
    await vi.waitFor(() => expect(sent.map((request) => request.path)).toContain('/bmr/adjustValue'));
    expect(screen.queryByText('Caution')).toBeNull();
  });
});

describe('weight and height in update mode', () => {
  /** A profile that has loaded the user's record, as the profile screen does before opening a question. */
  async function withRecord(change: Record<string, unknown>) {
    serve(Promise.resolve({ message: 'Success', data: [{ ...record, ...change }] }));
    const registry = new HolderRegistry();
    await registry.get(QuestionProvider).getCalorieValues();
    return registry;
  }

  it.each([
    ['/weightQuestion', <WeightQuestion key="w" />, { weightUnit: 'lbs' }, 'lbs'],
    ['/heightQuestion', <HeightQuestions key="h" />, { heightUnit: 'cm' }, 'cm'],
  ])('%s starts its unit at the one the record was typed in', async (route, element, units, shown) => {
    open(route, { update: true }, element, await withRecord(units));
    expect(await screen.findByRole('combobox', { name: 'Unit' })).toHaveProperty('textContent', shown);
  });

  it.each([
    ['/weightQuestion', <WeightQuestion key="w" />, 'Weight', { weight: 70.3, weightUnit: 'lbs' }, '155'],
    ['/heightQuestion', <HeightQuestions key="h" />, 'Height', { height: 167.64, heightUnit: 'Feet' }, '5.5'],
  ])('%s opens on the recorded answer in its unit', async (route, element, label, answer, shown) => {
    open(route, { update: true }, element, await withRecord(answer));
    expect(await screen.findByLabelText(label)).toHaveProperty('value', shown);
  });

  it.each([
    ['99999', 'Kg', 'Enter a weight between 2 and 350 kg'],
    ['1.5', 'Kg', 'Enter a weight between 2 and 350 kg'],
    ['800', 'lbs', 'Enter a weight between 4.5 and 771.6 lbs'],
  ])('refuses a weight of %s %s under the field and sends nothing', async (typed, unit, message) => {
    const sent = serve(Promise.resolve({ message: 'Success', data: [{ ...record, weightUnit: unit }] }));
    const registry = new HolderRegistry();
    await registry.get(QuestionProvider).getCalorieValues();
    open('/weightQuestion', { update: true }, <WeightQuestion />, registry);
    await userEvent.clear(await screen.findByLabelText('Weight'));
    await userEvent.type(screen.getByLabelText('Weight'), typed);
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(sent.map((r) => r.path)).toEqual(['/bmr/getCaorie']);
  });

  it('saves an answer left as it opened without sending it, so the record keeps its exact figure', async () => {
    const sent = serve(
      Promise.resolve({ message: 'Success', data: [{ ...record, weight: 70.3, weightUnit: 'lbs' }] }),
    );
    const registry = new HolderRegistry();
    await registry.get(QuestionProvider).getCalorieValues();
    open('/weightQuestion', { update: true }, <WeightQuestion />, registry);
    expect(await screen.findByLabelText('Weight')).toHaveProperty('value', '155');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(appNavigator.current.name).toBe('/userProfile');
    expect(sent.map((r) => r.path)).toEqual(['/bmr/getCaorie']);
  });

  it('shows a refused update in the red bar and stays', async () => {
    const registry = await withRecord({});
    vi.stubGlobal('fetch', () =>
      Promise.resolve(
        new Response(JSON.stringify({ message: 'The weight could not be saved.' }), {
          status: 400,
        }),
      ),
    );
    open('/weightQuestion', { update: true }, <WeightQuestion />, registry);
    await userEvent.clear(screen.getByLabelText('Weight'));
    await userEvent.type(screen.getByLabelText('Weight'), '71');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await vi.waitFor(() =>
      expect(messageBar.current).toMatchObject({
        title: 'Error',
        message: 'The weight could not be saved.',
      }),
    );
    expect(appNavigator.current.name).toBe('/weightQuestion');
  });
});
