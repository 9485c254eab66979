import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ExitPopupHost, showExitPopup } from './showExitPopup';

// The app loads the dialog with its first opening; here its code is at hand before the first test.
beforeAll(() => import('./ExitDialog'));
afterEach(cleanup);

async function openPrompt(exit = vi.fn()) {
  render(<ExitPopupHost exit={exit} />);
  let answer!: Promise<boolean>;
  act(() => {
    answer = showExitPopup();
  });
  await screen.findByText('Do you want to exit?');
  return { answer, exit };
}

describe('showExitPopup', () => {
  it.each([
    [
      'No',
      (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole('button', { name: 'No' })),
    ],
    ['a tap outside', (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
  ])('%s stays: the prompt closes with false and nothing ends', async (_case, dismiss) => {
    const user = userEvent.setup();
    const { answer, exit } = await openPrompt();
    await dismiss(user);
    await expect(answer).resolves.toBe(false);
    expect(exit).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByText('Do you want to exit?')).toBeNull());
  });

  it('Yes ends the app at once', async () => {
    const { answer, exit } = await openPrompt();
    await userEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await expect(answer).resolves.toBe(true);
    expect(exit).toHaveBeenCalledOnce();
  });
});
