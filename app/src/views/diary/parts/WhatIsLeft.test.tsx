import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { HolderScope } from '../../../state/HolderScope';
import { HolderRegistry } from '../../../state/HolderRegistry';
import { FilterFoodProvider } from '../../../provider/FilterFoodProvider';
import { AdjustedCalorieProvider } from '../../../provider/AdjustedCalorieProvider';
import { answerByPath } from '../../../testing/serviceStubs';
import { makeBudget, makeDay, makeEnergyRecord } from '../../../testing/answers';
import { WhatIsLeft } from './WhatIsLeft';

vi.mock('../../../platform/credentialStore', () => import('../../../testing/memoryCredentialStore'));

const day = '2024-03-07';

/** A man of 25 at sedentary work (RDAs: protein 54 g, iron 19 mg), with the day's totals and budget. */
async function show(isDiabetic: boolean, recordComes: Promise<void> = Promise.resolve()) {
  const answers: Record<string, unknown> = {
    '/bmr/adjustValue': {
      message: 'Success',
      data: [makeBudget({ isDiabetic, adjustedCalorieValue: '1800.0', carbsInGram: '150.0' })],
    },
    '/bmr/getCaorie': { message: 'Success', data: [makeEnergyRecord()] },
    '/diary/day': {
      message: 'Success',
      data: makeDay({
        totalCalorieValuePerDay: '1250.0',
        totalCarbsPerDay: '200.0',
        totalProteinPerDay: '60.0',
        totalIronPerDay: '9.5',
      }),
    },
  };
  answerByPath(async (path) => {
    if (path.startsWith('/bmr/getCaorie')) await recordComes;
    return { body: answers[path.split('?')[0]!] };
  });
  const registry = new HolderRegistry();
  await Promise.all([
    registry.get(FilterFoodProvider).getWholeDay(day),
    registry.get(AdjustedCalorieProvider).getAdjustedCalorie(),
  ]);
  render(
    <HolderScope registry={registry}>
      <WhatIsLeft />
    </HolderScope>,
  );
}

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('what is left', () => {
  it('shows what is left of the budget and each target, and a target already reached', async () => {
    await show(false);
    expect((await screen.findByTestId('left-iron')).textContent).toBe('Iron9.5 mg left of 19 mg');
    expect(screen.getByTestId('left-energy').textContent).toBe('Energy550 kcal left of 1,800 kcal');
    expect(screen.getByTestId('left-protein').textContent).toBe('ProteinReached: 60 g of 54 g');
    expect(screen.queryByTestId('left-carbs')).toBeNull();
  });

  it('keeps its place unseen until the targets are known, so the blocks below it stay put', async () => {
    let release = () => {};
    await show(false, new Promise<void>((resolve) => (release = resolve)));
    const box = document.querySelector('section')!;
    expect(box.getAttribute('aria-hidden')).toBe('true');
    expect(box.querySelectorAll('li')).toHaveLength(6);
    expect(screen.queryByRole('region', { name: 'What is left of this day' })).toBeNull();
    expect(screen.queryByTestId('left-energy')).toBeNull();
    release();
    expect((await screen.findByTestId('left-iron')).textContent).toBe('Iron9.5 mg left of 19 mg');
    expect(screen.getByRole('region', { name: 'What is left of this day' })).toBe(box);
  });

  it("measures a diabetic user's carbohydrate against the diabetic figure", async () => {
    await show(true);
    expect((await screen.findByTestId('left-carbs')).textContent).toBe(
      'Carbohydrate (your diabetic figure)50 g over your diabetic figure of 150 g',
    );
  });
});
