import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CustomButton } from './CustomButton';

// The vector player needs a canvas that jsdom lacks; the journeys play the real one.
vi.mock('./LoadingPlayer', () => ({ default: () => null }));

afterEach(cleanup);

describe('CustomButton', () => {
  it('presses when idle', async () => {
    const onPressed = vi.fn();
    render(<CustomButton text="Login" onPressed={onPressed} />);
    await userEvent.click(screen.getByRole('button', { name: 'Login' }));
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it('while loading shows only the busy animation, which cannot be pressed', async () => {
    const onPressed = vi.fn();
    render(<CustomButton text="Login" onPressed={onPressed} isLoading />);
    expect(screen.queryByRole('button')).toBeNull();
    await userEvent
      .setup({ pointerEventsCheck: 0 })
      .click(screen.getByRole('progressbar', { name: 'Loading' }));
    expect(onPressed).not.toHaveBeenCalled();
  });
});
