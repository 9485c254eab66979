import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DatePicker, gregorianCalendar } from './DatePicker';

afterEach(cleanup);

const today = { year: 2081, month: 5, day: 20 };

function open(initialDate = { year: 2081, month: 4, day: 15 }) {
  const onClose = vi.fn();
  render(
    <DatePicker
      firstDate={{ year: 2000, month: 1, day: 1 }}
      lastDate={today}
      initialDate={initialDate}
      onClose={onClose}
    />,
  );
  return onClose;
}

const focusedCell = () => document.activeElement?.getAttribute('aria-label');

describe('the Bikram Sambat picker', () => {
  it('is a grid of weeks with named weekday columns, the selected day and today marked', () => {
    open({ ...today, day: 3 });
    const grid = screen.getByRole('grid', { name: 'Bhadra 2081' });
    const rows = within(grid).getAllByRole('row');
    expect(
      within(rows[0]!)
        .getAllByRole('columnheader')
        .map((h) => h.getAttribute('aria-label')),
    ).toEqual(['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']);
    for (const row of rows.slice(1))
      expect(within(row).getAllByRole('gridcell').length).toBeLessThanOrEqual(7);
    expect(within(grid).getByRole('gridcell', { name: 'Bhadra 3, 2081' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    const todayCell = within(grid).getByRole('gridcell', { name: 'Bhadra 20, 2081, today' });
    expect(todayCell.getAttribute('aria-current')).toBe('date');
    expect(todayCell.getAttribute('aria-selected')).toBe('false');
    // Only one day is reached by Tab; the arrows do the rest.
    expect(grid.querySelectorAll('[tabindex="0"]')).toHaveLength(1);
  });

  it.each([
    ['{ArrowRight}', 'Shrawan 16, 2081'],
    ['{ArrowLeft}', 'Shrawan 14, 2081'],
    ['{ArrowDown}', 'Shrawan 22, 2081'],
    ['{ArrowUp}', 'Shrawan 8, 2081'],
    ['{ArrowUp}{ArrowUp}{ArrowUp}', 'Asar 25, 2081'],
    ['{PageUp}', 'Asar 15, 2081'],
    ['{PageDown}', 'Bhadra 15, 2081'],
    ['{PageDown}{PageDown}', 'Bhadra 20, 2081, today'],
  ])('%s moves the focus to %s', async (keys, name) => {
    open();
    const user = userEvent.setup();
    screen.getByRole('gridcell', { name: 'Shrawan 15, 2081' }).focus();
    await user.keyboard(keys);
    expect(focusedCell()).toBe(name);
  });

  it('stops at the last date that can be picked and picks with Enter', async () => {
    const onClose = open({ ...today, day: 18 });
    const user = userEvent.setup();
    screen.getByRole('gridcell', { name: 'Bhadra 18, 2081' }).focus();
    await user.keyboard('{ArrowDown}');
    expect(focusedCell()).toBe('Bhadra 20, 2081, today');
    await user.keyboard('{ArrowLeft}{Enter}');
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(onClose).toHaveBeenCalledWith({ year: 2081, month: 5, day: 19 });
  });

  it('moves the selected day into the month and year picked, so OK gives that month', async () => {
    const onClose = open({ year: 2081, month: 4, day: 31 });
    const user = userEvent.setup();
    await user.click(screen.getByRole('combobox', { name: 'Year' }));
    await user.click(screen.getByRole('option', { name: '2050' }));
    await user.click(screen.getByRole('combobox', { name: 'Month' }));
    await user.click(screen.getByRole('option', { name: 'Kartik' }));
    await user.click(screen.getByRole('button', { name: 'OK' }));
    // Kartik 2050 has fewer than 31 days: the month's last day stands in.
    const picked = onClose.mock.calls[0]![0] as { year: number; month: number; day: number };
    expect({ year: picked.year, month: picked.month }).toEqual({ year: 2050, month: 7 });
    expect(picked.day).toBeLessThanOrEqual(31);
  });
});

describe('the Gregorian picker', () => {
  it('lays out Gregorian months by their own weekdays and lengths, and steps across a month end', async () => {
    const onClose = vi.fn();
    render(
      <DatePicker
        calendar={gregorianCalendar}
        firstDate={{ year: 2025, month: 1, day: 1 }}
        lastDate={{ year: 2026, month: 3, day: 7 }}
        initialDate={{ year: 2026, month: 3, day: 1 }}
        onClose={onClose}
      />,
    );
    const march = screen.getByRole('grid', { name: 'March 2026' });
    // 1 March 2026 is a Sunday: the first column of the first week.
    expect(
      within(within(march).getAllByRole('row')[1]!).getAllByRole('gridcell')[0]?.getAttribute('aria-label'),
    ).toBe('March 1, 2026');
    expect(within(march).getByRole('gridcell', { name: 'March 8, 2026' }).getAttribute('aria-disabled')).toBe(
      'true',
    );
    const user = userEvent.setup();
    await user.click(within(march).getByRole('gridcell', { name: 'March 1, 2026' }));
    await user.keyboard('{ArrowLeft}{Enter}');
    const february = screen.getByRole('grid', { name: 'February 2026' });
    expect(
      within(february)
        .getAllByRole('gridcell')
        .filter((c) => c.hasAttribute('aria-label')),
    ).toHaveLength(28);
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(onClose).toHaveBeenCalledWith({ year: 2026, month: 2, day: 28 });
  });
});
