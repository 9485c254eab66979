import { describe, expect, it, vi } from 'vitest';
import { ColorConstant } from '../constant/ColorConstant';
import { Navigator } from '../navigation/Navigator';
import { messageBar } from '../navigation/messageBar';
import { HolderRegistry } from '../state/HolderRegistry';
import { AdjustedCalorieProvider } from './AdjustedCalorieProvider';
import { resetDiary } from './resetDiary';
import { answerEveryRequest, isolateServiceStubs } from '../testing/serviceStubs';
import { makeBudget } from '../testing/answers';

vi.mock('../platform/credentialStore', () => import('../testing/memoryCredentialStore'));

function makeProvider() {
  const navigator = new Navigator('/dobQuestion');
  navigator.push('/planScreen');
  return { navigator, budget: new AdjustedCalorieProvider(new HolderRegistry(), { navigator }) };
}

const recorded = makeBudget({ adjustedCalorieValue: '1460', carbsInGram: '164.25' });
const recordedFields = {
  weightGoal: 'Lose',
  weightGoalValue: '1/2 kg',
  isDiabetic: false,
  adjustedCalorieValue: '1460',
  carbsInGram: '164.25',
};

isolateServiceStubs();

describe('AdjustedCalorieProvider', () => {
  it('records the budget and replaces the whole stack with the day view', async () => {
    const sent = answerEveryRequest(201, { message: 'Saved', data: makeBudget() });
    const { budget, navigator } = makeProvider();
    await budget.addAdjustedCalorie('Gain', '0.0', false, 2010);
    expect(sent.map((r) => r.body)).toEqual([
      '{"weightGoal":"Gain","weightGoalValue":"0.0","isDiabetic":false,"adjustedCalorieValue":"2010.0"}',
    ]);
    expect(navigator.entries.map((e) => e.name)).toEqual(['/dashboard']);
  });

  it('stays on the plan and shows a refusal in red', async () => {
    answerEveryRequest(400, { message: 'No calculation yet' });
    const { budget, navigator } = makeProvider();
    await budget.addAdjustedCalorie('Lose', '1 kg', true, 910);
    expect(navigator.current.name).toBe('/planScreen');
    expect(messageBar.current).toMatchObject({
      title: 'Error',
      message: 'No calculation yet',
      color: ColorConstant.redColor,
    });
  });

  it('reads recorded budgets as text and mirrors the diabetic switch into the first', async () => {
    const gained = makeBudget({ _id: 'b2', weightGoal: 'Gain', isDiabetic: true });
    answerEveryRequest(200, { message: 'Success', data: [recorded, gained] });
    const { budget } = makeProvider();
    await budget.getAdjustedCalorie();
    expect(budget.adjustedCalorieList).toMatchObject([
      recordedFields,
      {
        ...recordedFields,
        weightGoal: 'Gain',
        isDiabetic: true,
        adjustedCalorieValue: '1560',
        carbsInGram: '175.5',
      },
    ]);
    budget.setDiabetic(true);
    expect(budget.adjustedCalorieList[0]!.isDiabetic).toBe(true);
    expect(budget.adjustedCalorieList[1]!.isDiabetic).toBe(true);
  });

  it('keeps the budgets when a fetch fails, and setDiabetic on none notifies nobody', async () => {
    answerEveryRequest(500, { message: 'down' });
    const { budget } = makeProvider();
    const listener = vi.fn();
    budget.addListener(listener);
    await budget.getAdjustedCalorie();
    budget.setDiabetic(true);
    expect(budget.adjustedCalorieList).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
  });

  it('a new login forgets the budgets and drops an answer still on its way', async () => {
    const registry = new HolderRegistry();
    const budget = registry.get(AdjustedCalorieProvider);
    answerEveryRequest(200, { message: 'Success', data: [recorded] });
    await budget.getAdjustedCalorie();
    expect(budget.adjustedCalorieList).toHaveLength(1);

    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    vi.stubGlobal('fetch', async () => {
      await gate;
      return new Response(JSON.stringify({ message: 'Success', data: [recorded] }), { status: 200 });
    });
    const stale = budget.getAdjustedCalorie();
    resetDiary(registry);
    expect(budget.adjustedCalorieList).toEqual([]);
    release();
    await stale;
    expect(budget.adjustedCalorieList).toEqual([]);
  });
});
