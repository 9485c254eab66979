import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { CODE_RESEND_SECONDS } from '@thalora/contract';
import { NewCodeButton } from './NewCodeButton';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('NewCodeButton', () => {
  it('counts the wait down and then offers the new code; a new code starts the count again', async () => {
    vi.useFakeTimers({ now: new Date(2026, 2, 7, 10, 30) });
    const sentAt = Date.now() - 15_500;
    const onSend = vi.fn();
    const { rerender } = render(
      <NewCodeButton sentAt={sentAt} prominent={false} isLoading={false} onSend={onSend} />,
    );
    expect(screen.getByRole('button', { name: 'Send a new code in 45 seconds' })).toHaveProperty(
      'disabled',
      true,
    );
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(screen.getByRole('button', { name: 'Send a new code in 44 seconds' })).toHaveProperty(
      'disabled',
      true,
    );
    // A second at a time, as a phone's screen redraws.
    for (let second = 0; second < 44; second++) await act(() => vi.advanceTimersByTimeAsync(1000));
    screen.getByRole('button', { name: 'Send a new code' }).click();
    expect(onSend).toHaveBeenCalledOnce();

    rerender(<NewCodeButton sentAt={Date.now()} prominent={false} isLoading={false} onSend={onSend} />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(
      screen.getByRole('button', { name: `Send a new code in ${CODE_RESEND_SECONDS} seconds` }),
    ).toHaveProperty('disabled', true);
  });

  it('offers the new code at once where this run sent none', () => {
    render(<NewCodeButton sentAt={undefined} prominent isLoading={false} onSend={() => undefined} />);
    expect(screen.getByRole('button', { name: 'Send a new code' })).toHaveProperty('disabled', false);
  });
});
