import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ColorConstant } from '../constant/ColorConstant';
import { MessageBar } from './MessageBar';
import { messageBar, snackbar } from './messageBar';

beforeEach(() => {
  vi.useFakeTimers();
  render(<MessageBar />);
});

afterEach(() => {
  if (messageBar.current) act(() => messageBar.dismiss(messageBar.current!.id));
  cleanup();
  vi.useRealTimers();
});

describe('the message bar', () => {
  it('is a live region before any message arrives, so that each one is announced', () => {
    expect(screen.getByRole('alert').textContent).toBe('');
    act(() => snackbar('Success', 'Saved', ColorConstant.secondaryColor));
    expect(screen.getByRole('alert').textContent).toBe('SuccessSaved');
  });

  it('shows title and message in the given colour for two seconds', () => {
    act(() => snackbar('Error', 'Invalid email or password', ColorConstant.redColor));
    const bar = screen.getByRole('alert').firstElementChild!;
    expect(bar.textContent).toBe('ErrorInvalid email or password');
    expect(getComputedStyle(bar).backgroundColor).toBe('rgb(237, 28, 36)');
    act(() => {
      vi.advanceTimersByTime(1999);
    });
    expect(messageBar.current).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(messageBar.current).toBeNull();
  });

  it('a newer message gets its own two seconds', () => {
    act(() => snackbar('Error', 'first', ColorConstant.redColor));
    act(() => {
      vi.advanceTimersByTime(1500);
    });
    act(() => snackbar('Success', 'second', ColorConstant.secondaryColor));
    act(() => {
      vi.advanceTimersByTime(1500);
    });
    expect(messageBar.current?.message).toBe('second');
  });

  it.each([
    [120, null],
    [-120, null],
    [30, 'Saved'],
  ])('a sideways swipe of %i px leaves the message %s', (distance, left) => {
    act(() => snackbar('Success', 'Saved', ColorConstant.secondaryColor));
    const bar = screen.getByRole('alert').firstElementChild!;
    fireEvent.pointerDown(bar, { clientX: 150 });
    fireEvent.pointerMove(bar, { clientX: 150 + distance });
    fireEvent.pointerUp(bar, { clientX: 150 + distance });
    expect(messageBar.current?.message ?? null).toBe(left);
  });

  it('offers its action for six seconds; pressing it closes the bar and runs the action once', () => {
    const run = vi.fn();
    act(() =>
      snackbar('Success', 'Logged', ColorConstant.secondaryColor, { label: { key: 'quicklog.undo' }, run }),
    );
    act(() => {
      vi.advanceTimersByTime(5999);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Undo' }));
    expect(run).toHaveBeenCalledTimes(1);
    expect(messageBar.current).toBeNull();

    act(() =>
      snackbar('Success', 'Logged', ColorConstant.secondaryColor, { label: { key: 'quicklog.undo' }, run }),
    );
    act(() => {
      vi.advanceTimersByTime(6000);
    });
    expect(messageBar.current).toBeNull();
    expect(run).toHaveBeenCalledTimes(1);
  });
});
